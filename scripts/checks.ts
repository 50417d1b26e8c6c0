// npm test's first part: lint, type-check and unit tests side by side (they share
// nothing), each one's output shown once it ends; any failure fails the whole.
import { spawn } from 'node:child_process'

const checks = ['lint', 'typecheck', 'test:unit']

function run(script: string): Promise<{ script: string; ok: boolean; output: string; seconds: number }> {
  const started = Date.now()
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', script], { stdio: ['ignore', 'pipe', 'pipe'] })
    let output = ''
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()))
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()))
    child.on('close', (code) => resolve({ script, ok: code === 0, output, seconds: (Date.now() - started) / 1000 }))
  })
}

const results = await Promise.all(checks.map(run))
for (const { script, ok, output, seconds } of results) {
  console.log(`${ok ? 'passed' : 'FAILED'}: npm run ${script} (${seconds.toFixed(0)} s)`)
  if (!ok) console.log(output)
}
process.exit(results.every((result) => result.ok) ? 0 : 1)
