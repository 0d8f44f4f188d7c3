/*
 * Checks which modules entryChunkName puts in the entry's chunk, over a hand-written graph instead
 * of a real build. The graph is served through a minimal chunking context that answers only
 * getModuleInfo. Each case asks for one module id and expects the chunk name or null.
 */
import { describe, expect, it } from 'vitest'
import type { ChunkingContext, ModuleInfo } from 'rolldown'
import { entryChunkName } from './entryChunk'

// A small module graph: what the entry imports statically goes in the one chunk; what only a lazy
// page imports, and the parts of a library reached only through its index, do not.
const graph: Record<string, { imports: string[]; lazy?: string[] }> = {
  '/app/src/main.ts': { imports: ['/app/src/App.vue', '/app/node_modules/vue/index.js'], lazy: ['/app/src/pages/login.vue'] },
  '/app/src/App.vue': { imports: ['/app/src/runtime/ui.ts', '/app/node_modules/vant/es/index.mjs', '/app/node_modules/vant/es/icon/index.mjs'] },
  '/app/src/runtime/ui.ts': { imports: ['/app/src/App.vue'], lazy: ['/app/src/runtime/toast.ts'] },
  '/app/node_modules/vue/index.js': { imports: [] },
  '/app/node_modules/vant/es/index.mjs': { imports: ['/app/node_modules/vant/es/icon/index.mjs', '/app/node_modules/vant/es/calendar/index.mjs'] },
  '/app/node_modules/vant/es/icon/index.mjs': { imports: [] },
  '/app/node_modules/vant/es/calendar/index.mjs': { imports: [] },
  '/app/src/pages/login.vue': { imports: ['/app/src/runtime/ui.ts', '/app/src/pages/loginForm.ts'] },
  '/app/src/pages/loginForm.ts': { imports: [] },
  '/app/src/runtime/toast.ts': { imports: [] },
}

const ctx: ChunkingContext = {
  getModuleInfo: (id) => {
    const node = graph[id]
    // Every lookup builds a new record, so the cache in entryChunkName, keyed by the record, walks
    // the graph afresh for each case.
    return node ? ({ id, importedIds: node.imports, dynamicallyImportedIds: node.lazy ?? [] } as unknown as ModuleInfo) : null
  },
}

describe('the entry chunk', () => {
  const nameOf = entryChunkName('/app/src/main.ts')
  // App.vue and ui.ts import each other, so the walk must remember what it has seen to end. The
  // icon module is in because App.vue imports it by its own path; the calendar is reached only
  // through vant's index, which the walk skips.
  it.each([
    ['/app/src/main.ts', 'app'],
    ['/app/src/App.vue', 'app'],
    ['/app/src/runtime/ui.ts', 'app'],
    ['/app/node_modules/vue/index.js', 'app'],
    ['/app/node_modules/vant/es/icon/index.mjs', 'app'],
    ['/app/node_modules/vant/es/index.mjs', null],
    ['/app/node_modules/vant/es/calendar/index.mjs', null],
    ['/app/src/pages/login.vue', null],
    ['/app/src/pages/loginForm.ts', null],
    ['/app/src/runtime/toast.ts', null],
  ])('%s goes in %s', (id, chunk) => {
    expect(nameOf(id, ctx)).toBe(chunk)
  })

  // The lookup of the entry itself gives null, and the function returns before any walk.
  it('captures nothing when the entry is not in the graph', () => {
    expect(entryChunkName('/elsewhere/main.ts')('/app/src/App.vue', ctx)).toBeNull()
  })
})
