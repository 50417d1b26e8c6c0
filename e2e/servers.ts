// The servers of an end-to-end run. The app is built once per kind (plain, with
// the start-up probe, with the solidary switches) for worker 0's ports; each
// worker then serves a copy whose loopback ports are its own, beside a stand-in
// of its own, so that workers never see one another's data.
import { spawn } from 'node:child_process'
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildEnv, portsOf, solidarySwitches, type RunPorts } from './urls.ts'

const HOST = '127.0.0.1'
const url = (port: number) => `http://${HOST}:${port}`

type AppKind = 'app' | 'probeApp' | 'solidaryApp'

const outRoot = `dist-e2e${process.env.E2E_PORT_OFFSET ? `-${process.env.E2E_PORT_OFFSET}` : ''}`
const outDir = (kind: AppKind, worker: number) => join(outRoot, worker === 0 ? kind : `${kind}-w${worker}`)

/** The build settings of each kind, for worker 0's ports. */
function kindEnv(kind: AppKind): Record<string, string> {
  const base = buildEnv(0)
  if (kind === 'probeApp') return { ...base, VUE_APP_CHECK_API_ALIVED: 'true' }
  if (kind === 'solidaryApp') return { ...base, VUE_APP_DOMAIN: url(portsOf(0).solidaryApp), ...solidarySwitches() }
  return base
}

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen({ host: HOST, port }, () => probe.close(() => resolve(true)))
  })
}

/** Stops at once when a port of the run is taken: the tests never talk to a server they did not start. */
export async function checkPortsFree(workers: number): Promise<void> {
  const taken: number[] = []
  for (let worker = 0; worker < workers; worker++) {
    for (const port of Object.values(portsOf(worker))) if (!(await portFree(port))) taken.push(port)
  }
  if (taken.length > 0) {
    throw new Error(
      `Port${taken.length > 1 ? 's' : ''} ${taken.join(', ')} already taken by a server that this run did not start. ` +
        'Stop it, or give this run ports of its own with E2E_PORT_OFFSET=<n>.',
    )
  }
}

function run(command: string, args: string[], env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] })
    let output = ''
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()))
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()))
    child.on('error', reject)
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed:\n${output}`)),
    )
  })
}

/** Builds the three kinds of app side by side. */
export async function buildApps(): Promise<void> {
  rmSync(outRoot, { recursive: true, force: true })
  const kinds: AppKind[] = ['app', 'probeApp', 'solidaryApp']
  await Promise.all(
    kinds.map((kind) =>
      run(
        'npx',
        [
          'vite',
          'build',
          '--mode',
          'e2e',
          '--outDir',
          outDir(kind, 0),
          '--emptyOutDir',
          '--logLevel',
          'warn',
          '--bypass-lock',
        ],
        kindEnv(kind),
      ),
    ),
  )
}

const TEXT_FILE = /\.(js|mjs|css|html|json|webmanifest|txt)$/
const LOOPBACK = /127\.0\.0\.1:(\d+)/g

/** A copy of worker 0's build that reaches this worker's servers instead. */
function retarget(kind: AppKind, worker: number): string {
  const source = outDir(kind, 0)
  if (worker === 0) return source
  const target = outDir(kind, worker)
  const from = portsOf(0)
  const to = portsOf(worker)
  const map = new Map<string, string>(
    (Object.keys(from) as Array<keyof RunPorts>).map((name) => [String(from[name]), String(to[name])]),
  )
  rmSync(target, { recursive: true, force: true })
  cpSync(source, target, { recursive: true })
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name)
      if (statSync(path).isDirectory()) walk(path)
      else if (TEXT_FILE.test(name)) {
        const text = readFileSync(path, 'utf8')
        const changed = text.replace(LOOPBACK, (whole, port: string) => `${HOST}:${map.get(port) ?? port}`)
        if (changed !== text) writeFileSync(path, changed)
      }
    }
  }
  walk(target)
  return target
}

export interface WorkerServers {
  close(): Promise<void>
}

/** Starts the stand-in and the three app servers of one worker, in the worker's own process. */
export async function startWorkerServers(worker: number): Promise<WorkerServers> {
  const ports = portsOf(worker)
  if (!existsSync(outDir('app', 0))) throw new Error(`${outRoot} is missing: the global setup builds it`)
  const { buildStandIn } = await import('../sandbox/app.ts')
  const { preview } = await import('vite')
  const app = url(ports.app)
  const standIn: FastifyInstance = await buildStandIn({
    mode: 'test',
    publicUrl: url(ports.standIn),
    appUrl: app,
    linkBase: app,
    corsOrigins: [app, url(ports.probeApp), url(ports.solidaryApp)],
    logger: false,
  })
  const closers: Array<() => Promise<void>> = [() => standIn.close()]
  const close = async () => {
    await Promise.all(closers.map((closer) => closer()))
  }
  try {
    await standIn.listen({ host: HOST, port: ports.standIn })
    for (const kind of ['app', 'probeApp', 'solidaryApp'] as const) {
      const server = await preview({
        configFile: false,
        logLevel: 'warn',
        build: { outDir: retarget(kind, worker) },
        preview: { host: HOST, port: ports[kind], strictPort: true },
      })
      closers.push(() => server.close())
    }
  } catch (error) {
    await close()
    throw error
  }
  return { close }
}
