/*
 * Takes in itinerary requests and lists them again, both from the one array
 * state.data.itineraryRequests. The create route checks the fields one after another and returns
 * at the first failure, so nothing is stored and no id is used up until the whole form has passed.
 * The list route filters that array by the session's member and pages the result. Both hand
 * records out through view, which drops the owner and copies the rest.
 */
import { bareResult, failure, result } from '../envelope'
import { pageArg, paginate, textArg, withSession, type Router } from '../router'
import type { ItineraryRequestRecord } from '../seed/customization'
import type { DemoState } from '../state'

// Custom itinerary requests: a member sends one and lists their own, newest first. The staff
// take them on outside the app; a new request waits in "draft".

const MAX_PAGE_SIZE = 100
const MAX_DESCRIPTION = 2000
const MAX_BUDGET_TEXT = 20
/** A member keeps at most this many requests, so a loop of sends cannot fill the memory. */
const MAX_REQUESTS = 200

/**
 * Accepts numbers only, from 1 to 999: 4 gives 4, while '3', 0, 2.5 and 1000 give null, which the
 * caller turns into a failure.
 */
const wholeNumber = (value: unknown): number | null => (typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 999 ? value : null)

/**
 * The copy keeps the answer's city_ids array apart from the stored one.
 */
function view({ memberId: _member, ...request }: ItineraryRequestRecord) {
  return structuredClone(request)
}

export function registerCustomization(router: Router, state: DemoState): void {
  router.add(
    'POST',
    '/api/wellness/travel/customer/apply/create',
    withSession(({ args }, session) => {
      const cityIds = Array.isArray(args.city_ids) ? args.city_ids : null
      // One city at most. An empty list passes, since every is true for it. Ids are compared
      // strictly, so the text '3' does not match city 3.
      if (!cityIds || cityIds.length > 1 || !cityIds.every((id) => state.data.cities.some((c) => c.id === id))) return failure('目的地不正确', 400)
      const persons = wholeNumber(args.persons)
      const days = wholeNumber(args.days)
      if (persons === null || days === null) return failure('出行人数和天数需为正整数', 400)
      const amount = textArg(args.amount)
      // '8000' and '99.5' pass, '12a', '-5' and '.5' do not. Empty text skips the pattern and is
      // stored as 0 further down.
      if (amount.length > MAX_BUDGET_TEXT || (amount && !/^\d+(\.\d+)?$/.test(amount))) return failure('出行预算格式不正确', 400)
      const startDate = textArg(args.start_date)
      if (startDate && !/^\d{4}-\d{2}-\d{2}$/.test(startDate)) return failure('出行日期格式不正确', 400)
      const description = typeof args.description === 'string' ? args.description : ''
      if (description.length > MAX_DESCRIPTION) return failure('需求描述过长', 400)
      // The limit counts this member's requests in every state, so cancelled and archived ones
      // take up room too.
      const own = state.data.itineraryRequests.filter((r) => r.memberId === session.memberId)
      if (own.length >= MAX_REQUESTS) return failure('申请过多，请联系客服', 400)
      const record: ItineraryRequestRecord = {
        id: state.data.nextIds.itineraryRequest++,
        memberId: session.memberId,
        state: 'draft',
        city_ids: cityIds as number[],
        plan_persons: persons,
        days,
        plan_amount: amount ? Number(amount) : 0,
        start_date: startDate,
        description,
      }
      // Adding at the front is what keeps the list newest first; the list route does not sort.
      state.data.itineraryRequests.unshift(record)
      return result(view(record), { message: '提交成功' })
    }),
  )

  router.add(
    'POST',
    '/api/wellness/travel/customer/apply/list',
    withSession(({ args }, session) => {
      const wanted = textArg(args.state)
      // An empty state means every state. The filter runs before paging, so total_count covers all
      // matches and not just the page.
      const found = state.data.itineraryRequests.filter((r) => r.memberId === session.memberId && (!wanted || r.state === wanted))
      const { records, totalPages } = paginate(found, pageArg(args.page, 1), pageArg(args.size, 10, MAX_PAGE_SIZE))
      return bareResult({ records: records.map(view), total_page: totalPages, total_count: found.length })
    }),
  )
}
