// The start route's lazy screens (the shell, the tabs, the home page and its
// search form) and everything that they import statically, less what the
// entry has already, are written into one chunk: the start fetches a few
// files instead of dozens of small ones. A screen opened later that shares a
// module with them imports it from that chunk, which is there already.

import { installedWrappedElementFiles } from './ionicChunks.ts'

interface ModuleLike {
  importedIds: readonly string[]
}
type ModuleInfoOf = (id: string) => ModuleLike | null

// The screen kit's Vue package imports every web component, but the build
// gives each of its wrappers a module of its own: the package's own import of
// a wrapped component is dropped, and the component goes where the wrapper goes.
const kitPackage = /[\\/]@ionic[\\/]vue[\\/]dist[\\/]index\.js$/
let wrapped: Set<string> | undefined
function deadImport(from: string, to: string): boolean {
  if (!kitPackage.test(from)) return false
  wrapped ??= new Set([...installedWrappedElementFiles()].map((file) => file.replace(/^@ionic\/core\//, '')))
  const file = /[\\/]@ionic[\\/]core[\\/](components[\\/][^\\/]+\.js)$/.exec(to)?.[1]?.replace(/\\/g, '/')
  return file !== undefined && wrapped.has(file)
}

const kitBarrel = /[\\/]@ionic[\\/]core[\\/]components[\\/]index\.js$/

/** The modules that `roots` import statically, the roots included. */
export function staticClosure(roots: readonly string[], info: ModuleInfoOf): Set<string> {
  const seen = new Set<string>()
  const queue = [...roots]
  while (queue.length > 0) {
    const id = queue.pop()!
    if (seen.has(id)) continue
    const module = info(id)
    if (!module) continue
    seen.add(id)
    // The screen kit's barrel re-exports all of it: what the start uses of it is
    // reached through the files that use it, and the rest would come with the
    // start only because some later screen imports it.
    if (kitBarrel.test(id)) continue
    queue.push(...module.importedIds.filter((to) => !deadImport(id, to)))
  }
  return seen
}

// The bundler's own helpers stay where it puts them.
const ownHelper = /^\0(rolldown|vite)[/:]|^rolldown:/

/**
 * The name of the start chunk for the modules that the start route's lazy
 * screens import statically, else null. `screens` are absolute module ids.
 * What the entry loads is taken first by a group of its own, of higher priority.
 */
export function startChunkName(screens: readonly string[], name = 'start') {
  let members: Set<string> | undefined
  return (id: string, ctx: { getModuleInfo: (id: string) => ModuleLike | null }): string | null => {
    members ??= new Set([...staticClosure(screens, (m) => ctx.getModuleInfo(m))].filter((m) => !ownHelper.test(m)))
    return members.has(id) ? name : null
  }
}
