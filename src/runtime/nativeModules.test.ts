import { afterEach, describe, expect, it } from 'vitest'
import { registerNativeModule, requireNativeModule, type GoogleSignInModule } from './nativeModules'

// The registry is shared by the whole module, so a registration left behind would reach the next
// case.
afterEach(() => registerNativeModule('GoogleSignInModule', null))

describe('native modules by name', () => {
  it('a build without the module answers undefined', () => {
    expect(requireNativeModule('GoogleSignInModule')).toBeUndefined()
  })

  it('answers the registered module until it is removed', () => {
    const module: GoogleSignInModule = { login: (_o, cb) => cb({ errmsg: 'x' }) }
    registerNativeModule('GoogleSignInModule', module)
    expect(requireNativeModule('GoogleSignInModule')).toBe(module)
    registerNativeModule('GoogleSignInModule', null)
    expect(requireNativeModule('GoogleSignInModule')).toBeUndefined()
  })
})
