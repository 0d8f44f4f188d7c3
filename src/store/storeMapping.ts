import { useUserStore } from '@/store/modules/user'
import { useAppStore } from '@/store/modules/app'
import { useCartStore } from '@/store/modules/cart'
import { useWebsocketStore } from '@/store/modules/websocket'
import { registeredStores } from './mappedStoreHooks'

export { registerMappedStores } from './mappedStoreHooks'

// Store fields and actions mapped by name into pages written with `defineComponent`
// (`computed: { ...mapStoreState([...]) }`, `methods: { ...mapStoreActions([...]) }`).

/** Which store holds each field that pages map. */
export const mappedFields = {
  user: ['userInfo', 'storeInfo', 'isLogin', 'isAuthorize', 'isVip', 'taskAddress', 'signData'],
  app: ['orderStatus', 'shopConfig'],
  cart: ['cartList', 'checkCart', 'cartNum', 'r_cartList', 'r_checkCart', 'r_cartDropped'],
} as const

export type MappedStoreId = 'user' | 'app' | 'cart' | 'websocket'
export type MappedField = (typeof mappedFields)[keyof typeof mappedFields][number]

/* eslint-disable @typescript-eslint/no-explicit-any, @typescript-eslint/no-unsafe-return, @typescript-eslint/no-unsafe-call --
   stores are looked up by name at run time; the mapped types above give pages their real types */

// Pinia stores as seen from here: fields and actions by name.
type AnyStore = Record<string, any>

// The app's stores, for typing what a page gets; the lookup itself happens at run time.
interface AppStores {
  user: ReturnType<typeof useUserStore>
  app: ReturnType<typeof useAppStore>
  cart: ReturnType<typeof useCartStore>
  websocket: ReturnType<typeof useWebsocketStore>
}
type FieldType<K extends MappedField> = K extends (typeof mappedFields.user)[number]
  ? AppStores['user'][K]
  : K extends (typeof mappedFields.app)[number]
    ? AppStores['app'][K]
    : K extends (typeof mappedFields.cart)[number]
      ? AppStores['cart'][K]
      : never
type ActionsOf<S> = { [K in keyof S]: K extends `$${string}` ? never : S[K] extends (...args: any[]) => any ? K : never }[keyof S]
/** Every action name of the app's stores. */
export type MappedAction = { [Id in MappedStoreId]: ActionsOf<AppStores[Id]> }[MappedStoreId] & string
type ActionType<K extends MappedAction> =
  K extends ActionsOf<AppStores['user']>
    ? AppStores['user'][K]
    : K extends ActionsOf<AppStores['app']>
      ? AppStores['app'][K]
      : K extends ActionsOf<AppStores['cart']>
        ? AppStores['cart'][K]
        : K extends ActionsOf<AppStores['websocket']>
          ? AppStores['websocket'][K]
          : never
export type StoreHooks = Partial<Record<MappedStoreId, () => AnyStore>>

// Actions are looked up in this order, the first store that has one wins.
const lookupOrder: MappedStoreId[] = ['user', 'app', 'cart', 'websocket']
const appStores: StoreHooks = { user: useUserStore, app: useAppStore, cart: useCartStore, websocket: useWebsocketStore }

// Mapped properties read the stores when a page uses them, so a later registration counts too.
const currentHooks = (): StoreHooks => registeredStores() ?? appStores

function storeOfField(name: string): MappedStoreId {
  for (const id of Object.keys(mappedFields) as Array<keyof typeof mappedFields>) {
    if ((mappedFields[id] as readonly string[]).includes(name)) return id
  }
  throw new Error(`mapStoreState: no store holds a field "${name}"`)
}

function useStore(id: MappedStoreId, what: string): AnyStore {
  const hook = currentHooks()[id]
  if (!hook) throw new Error(`${what}: the "${id}" store is not registered`)
  return hook()
}

/** Read-only computed properties bound to the store fields of those names. */
export function mapStoreState<K extends MappedField>(names: readonly K[]): { [P in K]: () => FieldType<P> } {
  const out = {} as { [P in K]: () => FieldType<P> }
  for (const name of names) {
    const id = storeOfField(name)
    out[name] = () => useStore(id, 'mapStoreState')[name]
  }
  return out
}

/** Methods that call the store actions of those names and return what they return. */
export function mapStoreActions<K extends MappedAction>(names: readonly K[]): { [P in K]: ActionType<P> } {
  const out = {} as Record<K, (...args: any[]) => any>
  for (const name of names) {
    out[name] = (...args: any[]) => {
      const hooks = currentHooks()
      for (const id of lookupOrder) {
        const hook = hooks[id]
        if (!hook) continue
        const store = hook()
        if (typeof store[name] === 'function') return store[name](...args)
      }
      throw new Error(`mapStoreActions: no registered store has an action "${name}"`)
    }
  }
  return out as { [P in K]: ActionType<P> }
}
