// Native modules that a build may or may not carry, looked up by name as the phone runtime
// does. The web build registers none; the demo build and tests register their own.

export interface GoogleSignInOptions {
  /** The web client id of the app's Google sign-in. */
  serverClientId: string
  /** false: offer every account on the device, not only ones that signed in before. */
  filterByAuthorizedAccounts: boolean
}

/** What the module calls back with, once: a failure text or the signed-in account's token. */
export interface GoogleSignInReply {
  errmsg?: string
  data?: { idToken?: string }
}

export interface GoogleSignInModule {
  login(options: GoogleSignInOptions, callback: (reply: GoogleSignInReply) => void): void
}

/** The modules the app knows by name, with their shapes. */
export interface NativeModules {
  GoogleSignInModule: GoogleSignInModule
}

const registry = new Map<string, unknown>()

/** Registers a module under its name; null removes it. */
export function registerNativeModule<K extends keyof NativeModules>(name: K, module: NativeModules[K] | null): void {
  if (module) registry.set(name, module)
  else registry.delete(name)
}

/** The module of that name, or undefined when this build lacks it. */
export function requireNativeModule<K extends keyof NativeModules>(name: K): NativeModules[K] | undefined {
  return registry.get(name) as NativeModules[K] | undefined
}
