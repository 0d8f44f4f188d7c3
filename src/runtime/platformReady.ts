// In the demo build the simulated sheets come after the first screen; a service used before
// then waits for them here. In the web build there is nothing to wait for.

let pending: (() => Promise<void>) | undefined

/** Set once at start by the demo build: fetches and installs its providers (once). */
export function waitForPlatformProviders(load: () => Promise<void>): void {
  pending = load
}

/** Resolves once the build's providers of the phone-only services are installed. */
export function platformReady(): Promise<void> {
  return pending ? pending() : Promise.resolve()
}
