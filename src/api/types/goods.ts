// Wire records of the goods pages that the shop's product record does not already cover.
import type { ActivityLine } from '../types'

/** An open group-buy order of a product, from the public group list. */
export interface PublicGroup {
  /** The group order. */
  id: number
  /** The member who opened it; may be absent. */
  partner: { name: string; avatar: string } | null
  /** The variant the group buys. */
  product: { id: number }
}

/** The `data` of the activity-line request. */
export interface ActivityAnswer {
  product_list: ActivityLine[]
  /** Date-time texts, "YYYY-MM-DD HH:mm:ss". */
  start_time: string
  stop_time: string
}

export type ActivityStatus = '' | 'waiting' | 'ing' | 'end'

/** The price card's record of an activity's progress, sent to its page as JSON text. */
export interface ActivityState {
  /** The activity's start and end as milliseconds; 0 until known. */
  startTime: number
  endTime: number
  status: ActivityStatus
  /** Hours, minutes and seconds still to go, two digits each; empty until known. */
  countDownTime: { h?: string; m?: string; s?: string }
}
