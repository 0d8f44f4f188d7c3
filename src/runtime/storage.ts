// Synchronous key-value storage over localStorage, values kept as JSON.
// A value that cannot be parsed reads as absent: a damaged entry must never crash a page.

const memory = new Map<string, string>()

function backend(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear'> {
  try {
    if (typeof localStorage !== 'undefined') return localStorage
  } catch {
    /* private mode or no DOM: fall through to memory */
  }
  return {
    getItem: (k) => (memory.has(k) ? (memory.get(k) as string) : null),
    setItem: (k, v) => void memory.set(k, v),
    removeItem: (k) => void memory.delete(k),
    clear: () => memory.clear(),
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend().getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    console.warn(`storage: value under "${key}" is not valid JSON, read as absent`)
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    backend().setItem(key, JSON.stringify(value === undefined ? null : value))
  } catch (err) {
    console.error(`storage: could not write "${key}"`, err)
  }
}

export function removeStorageSync(key: string): void {
  backend().removeItem(key)
}

export function clearStorageSync(): void {
  backend().clear()
}
