import type { ChunkingContext } from 'rolldown'

/**
 * Puts every module the entry imports statically into one chunk: they all load at start anyway,
 * and each chunk more costs its own import and export lines and compresses worse on its own
 * (the entry in a dozen chunks was 4 KiB larger gzipped than in one). Lazy chunks import from it.
 */
export function entryChunkName(entry: string, name = 'app') {
  // One set per chunking pass: the pass hands out the same module records throughout.
  const closures = new WeakMap<object, Set<string>>()
  return (moduleId: string, ctx: ChunkingContext): string | null => {
    const root = ctx.getModuleInfo(entry)
    if (!root) return null
    let closure = closures.get(root)
    if (!closure) {
      closure = staticImports(entry, ctx)
      closures.set(root, closure)
    }
    return closure.has(moduleId) ? name : null
  }
}

const BARRELS = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/

/** The module and everything it imports statically, directly or through others. */
function staticImports(entry: string, ctx: ChunkingContext): Set<string> {
  const seen = new Set<string>([entry])
  const todo = [entry]
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    for (const next of ctx.getModuleInfo(id)?.importedIds ?? []) {
      // A library's index names all of it; what the entry takes of it is reached by its own path.
      if (seen.has(next) || BARRELS.test(next)) continue
      seen.add(next)
      todo.push(next)
    }
  }
  return seen
}
