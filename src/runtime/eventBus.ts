import mitt from 'mitt'

// App-wide events. Values are loose on purpose: subsystems add their own event names.
type Events = Record<string, unknown>

const bus = mitt<Events>()

export function $emit(name: string, value?: unknown): void {
  bus.emit(name, value)
}

export function $on(name: string, listener: (value: unknown) => void): void {
  bus.on(name, listener)
}

export function $off(name: string, listener?: (value: unknown) => void): void {
  bus.off(name, listener)
}

/** For leak checks in tests: how many listeners an event has. */
export function listenerCount(name: string): number {
  return bus.all.get(name)?.length ?? 0
}
