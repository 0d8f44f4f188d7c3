// Wire records of scenic spots and their tickets.

import type { IdName, NameRef } from './common'

export interface ScenicTicket {
  id: number
  name: string
  amount: number
}

/** A scenic spot; the list answer and the detail answer carry different extras. */
export interface ScenicSpot {
  id: number
  name: string
  image_url: string
  is_hot?: boolean
  min_amount?: number
  tags?: IdName[]
  city?: NameRef | null
  level?: string
  ticket_list?: ScenicTicket[]
}
