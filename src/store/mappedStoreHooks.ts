import type { StoreHooks } from './storeMapping'

// Which stores `mapStoreState` and `mapStoreActions` read. Start-up may name them here without
// loading the mapping, or the stores, into the entry chunk: only the object-style pages that
// map stores import storeMapping, which falls back to the app's own four.
let registered: StoreHooks | undefined

/** Names the stores the mapping reads; none given means the app's own. */
export function registerMappedStores(next?: StoreHooks): void {
  registered = next && { ...next }
}

export function registeredStores(): StoreHooks | undefined {
  return registered
}
