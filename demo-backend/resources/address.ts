/*
 * Serves a member's address book from the shared `state.data.addresses` array. Each handler reads
 * the flat body through `bodyOf`, and those that touch a stored entry find it with `own`, so
 * another member's entry looks like a missing one. Create and update pass the body through
 * `changesOf`, which gives either the cleaned fields or an error text, so they test for a string
 * before writing. Both then derive `pcd` again and call `keepOneDefault`.
 */
import { failure, result } from '../envelope'
import { isRecord, type Router } from '../router'
import type { Member } from '../seed/members'
import type { AddressRecord } from '../seed/orders'
import { blankAddress } from '../seed/addressBook'
import type { DemoState } from '../state'
import { positiveId, publicAddress, withMember } from './order'

// The address book: delivery addresses ("receive") and pick-up persons ("self") of the member.
// Flat bodies; the app drops empty fields, so an update changes only the fields it sends.

const PHONE = /^1[3-9]\d{9}$/
const KINDS = ['receive', 'self'] as const
/**
 * `pcd` is not in the list because `pcdOf` derives it; a `pcd` in the body is ignored.
 */
const TEXT_FIELDS = ['name', 'customer_name', 'phone', 'address', 'province', 'city', 'district'] as const
const MAX_TEXT = 200

type Kind = (typeof KINDS)[number]

const isKind = (value: unknown): value is Kind => (KINDS as readonly unknown[]).includes(value)

/** The fields of a body the entry takes, or the message of the first bad one. */
function changesOf(body: Record<string, unknown>): Partial<AddressRecord> | string {
  const changes: Partial<AddressRecord> = {}
  for (const field of TEXT_FIELDS) {
    const value = body[field]
    // Null counts as not sent, but an empty string goes on and clears the stored text. The phone
    // is the exception, as an empty one fails the pattern below.
    if (value === undefined || value === null) continue
    if (typeof value !== 'string' || value.length > MAX_TEXT) return '地址信息不正确'
    changes[field] = value.trim()
  }
  if (changes.phone !== undefined && !PHONE.test(changes.phone)) return '手机号格式不正确'
  for (const field of ['latitude', 'longitude'] as const) {
    const value = body[field]
    // `Number('')` is 0, so without this skip an empty coordinate would be stored as a real 0.
    if (value === undefined || value === null || value === '') continue
    const n = Number(value)
    if (!Number.isFinite(n)) return '坐标不正确'
    changes[field] = n
  }
  // 1, '1' and true set the mark; another sent value, null included, clears it.
  if (body.is_default !== undefined) changes.is_default = Number(body.is_default) === 1 ? 1 : 0
  if (body.address_type !== undefined) {
    if (!isKind(body.address_type)) return '地址类型不正确'
    changes.address_type = body.address_type
  }
  return changes
}

/** The region names joined as the list shows them; empty while no province is set. */
function pcdOf(entry: AddressRecord): string {
  // Dropping empty names avoids doubled commas: a province and a district without a city give
  // "province,district".
  return [entry.province, entry.city, entry.district].filter(Boolean).join(',')
}

export function registerAddress(router: Router, state: DemoState): void {
  const own = (member: Member, id: unknown): AddressRecord | undefined => {
    const wanted = positiveId(id)
    return state.data.addresses.find((a) => a.id === wanted && a.memberId === member.userInfo.id)
  }
  /** One default per kind: a new default takes the mark from the others. */
  const keepOneDefault = (entry: AddressRecord): void => {
    // An entry without the mark changes nothing, so a kind may have no default at all.
    if (entry.is_default !== 1) return
    for (const other of state.data.addresses) {
      if (other !== entry && other.memberId === entry.memberId && other.address_type === entry.address_type) other.is_default = 0
    }
  }
  const bodyOf = (body: unknown): Record<string, unknown> => (isRecord(body) ? body : {})

  router.add(
    'POST',
    '/api/user/address/list',
    withMember(state, ({ body }, member) => {
      const args = bodyOf(body)
      const kind = args.address_type
      const limit = Math.min(positiveId(args.limit) ?? 20, 100)
      const page = positiveId(args.page) ?? 1
      // Without a kind both kinds are listed; a kind no entry has gives an empty list, not a
      // failure.
      const found = state.data.addresses.filter((a) => a.memberId === member.userInfo.id && (kind === undefined || a.address_type === kind))
      return result(found.slice((page - 1) * limit, page * limit).map(publicAddress))
    }),
  )

  router.add(
    'POST',
    '/api/user/address/get',
    withMember(state, ({ body }, member) => {
      const entry = own(member, bodyOf(body).id)
      return entry ? result(publicAddress(entry)) : failure('地址不存在', 400)
    }),
  )

  router.add(
    'POST',
    '/api/user/address/create',
    withMember(state, ({ body }, member) => {
      const changes = changesOf(bodyOf(body))
      if (typeof changes === 'string') return failure(changes, 400)
      if (!changes.customer_name) return failure('请输入客户名称', 400)
      if (!changes.phone) return failure('请输入手机号', 400)
      // The 0 makes the first id 1 in an empty book, where `Math.max()` alone would give
      // -Infinity. Ids 1 and 4 give 5.
      const id = Math.max(0, ...state.data.addresses.map((a) => a.id)) + 1
      const entry = blankAddress(id, member.userInfo.id, changes)
      entry.pcd = pcdOf(entry)
      state.data.addresses.push(entry)
      keepOneDefault(entry)
      return result({ id }, { message: '保存成功' })
    }),
  )

  router.add(
    'POST',
    '/api/user/address/update',
    withMember(state, ({ body }, member) => {
      const args = bodyOf(body)
      const entry = own(member, args.id)
      if (!entry) return failure('地址不存在', 400)
      const changes = changesOf(args)
      if (typeof changes === 'string') return failure(changes, 400)
      // A region sent whole replaces the old one; fields not sent stay as they were.
      if (changes.province !== undefined) {
        // Must come before `Object.assign`, or it would wipe a city and district sent along. A
        // province sent alone leaves both empty, and `pcd` is then just the province.
        entry.city = ''
        entry.district = ''
      }
      // `changes` holds only fields picked by `changesOf`, so a body cannot alter the entry's id
      // or owner.
      Object.assign(entry, changes)
      entry.pcd = pcdOf(entry)
      keepOneDefault(entry)
      return result(null, { message: '保存成功' })
    }),
  )

  router.add(
    'POST',
    '/api/user/address/remove',
    withMember(state, ({ body }, member) => {
      const entry = own(member, bodyOf(body).id)
      if (!entry) return failure('地址不存在', 400)
      state.data.addresses = state.data.addresses.filter((a) => a !== entry)
      return result(null, { message: '删除成功' })
    }),
  )
}
