import type { DemoData } from './seed'
import type { Sessions } from './sessions'

export interface DemoSettings {
  /** The token every upload must carry as its `token` query. */
  uploadToken: string
  /** Where the e-mail codes go instead of a mailbox: the console, unless the server is quiet. */
  notice(line: string): void
}

/** What the resources share; `data` is replaced whole by a reset. */
export interface DemoState {
  data: DemoData
  sessions: Sessions
  settings: DemoSettings
}
