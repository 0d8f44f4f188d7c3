import type { Page } from '@playwright/test'
import { memberCall, relaunchOn, type Demo } from './fixtures'

// What the booking browser tests share: a stay handed over as the base page does, and the demo
// backend's record of the bookings.

export interface DemoBookings {
  bookings: Array<{ id: number; memberId: number; state: string; removed: boolean; amount_total: number; create_date: string }>
}

export const demoBookings = (demo: Demo) => demo.control<DemoBookings>('GET', '/__demo/bookings')

function dayText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/** A stay of `nights` from tomorrow at the first room type of base 1, as "在线付" stores it. */
export async function stayDraft(demo: Demo, token: string, nights = 1) {
  const detail = (await memberCall(demo, token, '/api/hotel/details', { params: { hotel_id: 1 } })).result
  const now = new Date()
  const from = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
  const to = new Date(from.getFullYear(), from.getMonth(), from.getDate() + nights)
  return {
    title: detail.name as string,
    hotel_id: 1,
    check_in: dayText(from),
    check_out: dayText(to),
    day_number: nights,
    room: { ...detail.room_type_list[0], is_disabled: false },
  }
}

/** Stores the draft and opens confirmation by its route. */
export async function openConfirmation(page: Page, draft: unknown): Promise<void> {
  await page.evaluate((value) => localStorage.setItem('hotelOrder', JSON.stringify(value)), draft)
  await relaunchOn(page, '/pages/hotel/confirm')
}

/** A new draft booking of the demo member over the API. */
export async function createBooking(demo: Demo, token: string, draft: Awaited<ReturnType<typeof stayDraft>>) {
  const body = await memberCall(demo, token, '/api/hotel/booking/action', {
    params: {
      hotel_id: draft.hotel_id,
      check_in: draft.check_in,
      check_out: draft.check_out,
      remark: '',
      phone: '13800138000',
      use_days: false,
      room_lines: [{ room_type_id: draft.room.id, quantity: 1 }],
      allow_group_order: true,
      applicant_lines: [{ name: '张桂兰', id_card: '110105195803120027', phone: '13800138000', person_type: 'man', room_type_id: draft.room.id, isShow: false }],
      additional_lines: [],
    },
  })
  return body.result as { id: number; amount_total: number; create_date: string }
}

/** From inside the signed-in page: a stay at base 1 stored as the draft, then confirmation opened. */
export async function openConfirmationInPage(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const token = JSON.parse(localStorage.getItem('access_token') ?? '""') as string
    const res = await fetch('/api/hotel/details', {
      method: 'POST',
      headers: { 'Content-type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ params: { hotel_id: 1 } }),
    })
    const detail = ((await res.json()) as { result: { name: string; room_type_list: unknown[] } }).result
    const p = (n: number) => String(n).padStart(2, '0')
    const day = (d: Date) => `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
    const now = new Date()
    const from = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
    const to = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2)
    localStorage.setItem('hotelOrder', JSON.stringify({ title: detail.name, hotel_id: 1, check_in: day(from), check_out: day(to), day_number: 1, room: detail.room_type_list[0] }))
  })
  await relaunchOn(page, '/pages/hotel/confirm')
}
