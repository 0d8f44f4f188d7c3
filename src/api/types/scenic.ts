// Scenic spots and their tickets, as api/decoders/scenic.ts hands them to the pages.

import type { IdName, NameRef } from './common'

export interface ScenicTicket {
  id?: number
  name: string
  /** Yuan, shown as it comes. */
  amount: number
}

/** A scenic spot; the list answer and the detail answer carry different extras. */
export interface ScenicSpot {
  id: number
  name: string
  image_url: string
  is_hot: boolean
  /** Lowest ticket price in yuan, shown as it comes. */
  min_amount?: number
  tags: IdName[]
  city?: NameRef
  level: string
  ticket_list: ScenicTicket[]
}
