/*
 * Serves the signed-in member's profile, card, sharer binding and message templates from the
 * shared demo state. withSession turns away requests without a valid session, and the handlers
 * that need the member then look it up by the session's id, answering 401 if it is gone. Where a
 * request writes, all its checks come before the first assignment, so a refused request leaves the
 * member as it was.
 */
import { orderCounts } from './orderActions'
import { failure, result } from '../envelope'
import { memberById } from '../members'
import { withSession, type Router } from '../router'
import type { DemoState } from '../state'

// The member's own account requests of the user store.

/** The subscription templates; the app tells them apart by their titles. */
const MESSAGE_TEMPLATES = [
  { id: 1, event: '商户发货通知用户', template_id: 'demo-tpl-order-sended' },
  { id: 2, event: '商户审核退货结果通知用户', template_id: 'demo-tpl-refund-agree' },
  { id: 3, event: '提现结果通知用户', template_id: 'demo-tpl-wallet-apply' },
]

/**
 * Text such as "12" gives 12, while blank text, "1.5" or a missing value gives null. Unlike idArg
 * it lets zero and negative numbers through, so the caller's lookups have to reject those.
 */
const wholeNumber = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : null
}

export function registerUser(router: Router, state: DemoState): void {
  router.add(
    'GET',
    '/api/shop/userinfo',
    withSession((_ctx, session) => {
      const member = memberById(state, session.memberId)
      // The order badges follow the orders as they stand.
      return member ? result({ ...member.userInfo, order_info: orderCounts(state, member.userInfo.id) }) : failure('会员不存在', 401)
    }),
  )

  // The card travels as `current` beside `data`; a member without one gets null.
  router.add(
    'POST',
    '/api/member/card/current',
    withSession((_ctx, session) => {
      const member = memberById(state, session.memberId)
      if (!member) return failure('会员不存在', 401)
      // The spread copies one level only, so `extra` is copied separately to keep the reply from
      // sharing an object with the state.
      return result(null, { beside: { current: member.card ? { ...member.card, extra: { ...member.card.extra } } : null } })
    }),
  )

  router.add(
    'POST',
    '/api/shop/distribution/user',
    withSession(({ args }, session) => {
      const member = memberById(state, session.memberId)
      if (!member) return failure('会员不存在', 401)
      const sharerId = wholeNumber(args.from_user_id)
      const companyId = wholeNumber(args.company_id)
      const { company } = state.data
      // A sharer may be a full member or an entry known only among the social users.
      if (sharerId === null || !(memberById(state, sharerId) || state.data.socialUsers.some((u) => u.id === sharerId))) return failure('分享人不存在', 400)
      if (sharerId === member.userInfo.id) return failure('不能绑定自己为分享人', 400)
      // Both the shop's own company and its parent count as the store.
      if (companyId === null || (companyId !== company.id && companyId !== company.parent.id)) return failure('门店不存在', 400)
      // A later binding replaces the earlier one.
      member.sharerId = sharerId
      return result(null, { message: '绑定成功' })
    }),
  )

  // The personal data page saves the nickname and the avatar; fields not sent stay.
  router.add(
    'POST',
    '/api/wechat/user/update',
    withSession(({ args }, session) => {
      const member = memberById(state, session.memberId)
      if (!member) return failure('会员不存在', 401)
      const { nickname, avatar_url } = args
      // The length is measured before trimming, and both fields are checked before either is
      // saved.
      if (nickname !== undefined && (typeof nickname !== 'string' || nickname.length > 40)) return failure('昵称不正确', 400)
      if (avatar_url !== undefined && (typeof avatar_url !== 'string' || avatar_url.length > 2048)) return failure('头像地址不正确', 400)
      // A blank nickname passes the check above but is skipped here, so the old one stays and the
      // reply is still a success.
      if (typeof nickname === 'string' && nickname.trim()) member.userInfo.nickname = nickname.trim()
      if (typeof avatar_url === 'string' && avatar_url) member.userInfo.avatar_url = avatar_url
      return result(null, { message: '保存成功' })
    }),
  )

  router.add(
    'GET',
    '/api/message/wechat/template',
    withSession(() => result(MESSAGE_TEMPLATES.map((t) => ({ ...t })))),
  )
}
