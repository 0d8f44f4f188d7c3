import type { App, Plugin } from 'vue'
import { HttpClient } from '@/net/http'
import { installIconFont, customIcons } from './iconFont'
import './theme.css'

export interface KitOptions {
  /** Receives the kit's HTTP client once, at install; it becomes the app's client. */
  httpIns: (client: HttpClient) => void
  unit: 'rpx'
  interceptor: { navbarLeftClick: () => void }
  iconFont: typeof customIcons
  /** Default properties by component, e.g. the alert's type. */
  props: Record<string, Record<string, unknown>>
}

// The kit's own client; it reaches the app only through `httpIns`, never by import.
const kitClient = new HttpClient()

/** What the kit was installed with; components read their defaults here. */
export const kitConfig: { options: KitOptions | null } = { options: null }

export function kitDefault(component: string, prop: string): unknown {
  return kitConfig.options?.props[component]?.[prop]
}

export const kit: Plugin<[KitOptions]> = {
  install(_app: App, options: KitOptions) {
    kitConfig.options = options
    options.httpIns(kitClient)
    if (typeof document !== 'undefined') installIconFont()
  },
}
