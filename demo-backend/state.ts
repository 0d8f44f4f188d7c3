import type { DemoData } from './seed'
import type { Sessions } from './sessions'

/** What the resources share; `data` is replaced whole by a reset. */
export interface DemoState {
  data: DemoData
  sessions: Sessions
}
