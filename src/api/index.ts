// The API catalogue: one request per backend path that several pages share, one file per domain
// (the four forms the arguments travel in are in forms.ts). Pages import from here.
export type { PageQuery } from './forms'
export * from './member'
export * from './shop'
export * from './order'
export * from './payment'
export * from './restaurant'
export * from './city'
export * from './scenic'
export * from './travel'
export * from './chat'
export * from './graphic'
export * from './hotel'
