import { DEMO_MEMBER_ID } from './members'
import { cycle } from './pools'

// Custom itinerary requests: the demo member has sent some in every state a request goes
// through, a new one still a draft, and one in a state the app does not know, over two pages;
// the second member has none.

export interface ItineraryRequestRecord {
  id: number
  memberId: number
  state: string
  city_ids: number[]
  plan_persons: number
  days: number
  plan_amount: number
  start_date: string
  description: string
}

const STATES = ['confirmed', 'underway', 'paid', 'completed', 'cancel', 'draft', 'archived']
const WISHES = ['想带父母去海边疗养，节奏慢一些', '希望安排温泉和中医理疗', '全家出游，有老人和小孩', '想看雪山，住得舒服', '']

export function seedItineraryRequests(): ItineraryRequestRecord[] {
  return Array.from({ length: 13 }, (_, i) => {
    const id = 12 - i + 1
    return {
      id,
      memberId: DEMO_MEMBER_ID,
      state: cycle(STATES, i),
      city_ids: [1 + (i % 6)],
      plan_persons: 1 + (i % 4),
      days: 2 + (i % 5),
      plan_amount: 3000 + i * 500,
      start_date: `2026-${String(1 + (i % 12)).padStart(2, '0')}-${String(10 + i).padStart(2, '0')}`,
      description: cycle(WISHES, i),
    }
  })
}
