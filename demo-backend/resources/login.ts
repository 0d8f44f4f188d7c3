import { randomInt, timingSafeEqual } from 'node:crypto'
import { failure, result } from '../envelope'
import { createMember, isEmail, memberById, memberByIdentity, memberByLogin, normalizeEmail, phoneFor } from '../members'
import { hashPassword } from '../passwords'
import { Reply, withSession, type Router } from '../router'
import type { DemoState } from '../state'
import { newSessionId } from './token'

// The login roads besides the password: e-mail code (which registers a new address), Google,
// the operator's one-tap login and the WeChat login of the authorize popup. A member who
// arrives for the first time is created on the spot. Every answer carries the tokens at the
// place its caller reads them, which differs from road to road.

const CODE_TTL_MS = 10 * 60 * 1000
/** Wrong tries a code survives: six digits would not stand up to guessing for ten minutes. */
const CODE_TRIES = 5

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

export function registerLogin(router: Router, state: DemoState): void {
  // No mail leaves the demo: the code goes to the console and to a test switch.
  router.add('POST', '/api/email/code/send', ({ args }) => {
    const email = text(args.email)
    if (!email) return failure('请输入电子邮箱', 400)
    if (!isEmail(email)) return failure('电子邮箱格式不正确', 400)
    const key = normalizeEmail(email)
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    state.data.emailCodes.set(key, { code, expiresAt: Date.now() + CODE_TTL_MS, triesLeft: CODE_TRIES })
    state.settings.notice(`[demo] e-mail code for ${key}: ${code}`)
    return result(null, { message: '验证码已发送' })
  })

  router.add('POST', '/api/email/login', ({ args }) => {
    const email = text(args.email)
    const code = text(args.code)
    if (!email || !code) return failure('请输入电子邮箱和验证码', 400)
    const key = normalizeEmail(email)
    const pending = state.data.emailCodes.get(key)
    if (!pending || pending.expiresAt <= Date.now()) return failure('验证码错误或已过期', 400)
    if (!sameText(pending.code, code)) {
      if (--pending.triesLeft <= 0) state.data.emailCodes.delete(key)
      return failure('验证码错误或已过期', 400)
    }
    state.data.emailCodes.delete(key)
    const member = memberByLogin(state, key) ?? createMember(state, { login: key, name: key.split('@')[0]! })
    return result(null, { message: '登录成功', beside: { token: state.sessions.issue(member.userInfo.id) } })
  })

  // "not_set" tells the registration that the address is new; the answer carries it beside `data`.
  router.add(
    'POST',
    '/api/password/status',
    withSession((_ctx, session) => {
      const member = memberById(state, session.memberId)
      if (!member) return failure('会员不存在', 401)
      return result(null, { beside: { status: member.password ? 'set' : 'not_set' } })
    }),
  )

  // Only a first password: with nothing but the session to go on, replacing one would let
  // anyone holding a token take the account over.
  router.add(
    'POST',
    '/api/password/change',
    withSession(async ({ args }, session) => {
      const member = memberById(state, session.memberId)
      if (!member) return failure('会员不存在', 401)
      if (typeof args.new_pwd !== 'string' || !args.new_pwd) return failure('请输入密码', 400)
      if (member.password) return failure('该账号已设置密码', 400)
      const hash = await hashPassword(args.new_pwd)
      // Asked again: another request may have set one while this was hashing.
      if (member.password) return failure('该账号已设置密码', 400)
      member.password = hash
      return result(null, { message: '密码设置成功' })
    }),
  )

  // The demo Google provider mints "demo-google:<email>"; nothing else passes.
  router.add('POST', '/login/google/exchange', ({ args }) => {
    const m = /^demo-google:(.+)$/.exec(text(args.id_token))
    const email = m ? m[1]!.trim() : ''
    if (!isEmail(email)) return failure('Google 登录凭证无效', 400)
    const member = memberByLogin(state, email) ?? createMember(state, { login: email, name: normalizeEmail(email).split('@')[0]! })
    return result(null, { message: '登录成功', beside: { token: state.sessions.issue(member.userInfo.id) } })
  })

  // The one-tap result as the demo provider hands it over: the operator's token and an openid.
  router.add('POST', '/api/login/univerify', ({ args }) => {
    const operatorToken = text(args.access_token)
    const openid = text(args.openid)
    if (!operatorToken.startsWith('demo-univerify') || !openid) return failure('一键登录验证失败，请换用其他方式登录', 400)
    const identity = `univerify:${openid}`
    let member = memberByIdentity(state, identity)
    if (!member) {
      const phone = phoneFor(openid)
      member = createMember(state, { identity, phone, name: `手机用户${phone.slice(-4)}` })
    }
    return result(state.sessions.issue(member.userInfo.id), { message: '登录成功' })
  })

  router.add('POST', '/wechat_mini/phone/code/no', ({ args }) => {
    const code = text(args.code)
    if (!code.startsWith('demo-')) return failure('获取手机号失败，请重试', 400)
    return result({ phone: phoneFor(code) })
  })

  // A WeChat user is known by the login code alone; the phone sent along only fills in a new
  // profile, since trusting it to pick an account would let anyone claim someone else's.
  router.add('POST', '/login/oauth2/wechat_mini/code', ({ args }) => {
    const code = text(args.code)
    if (!code.startsWith('demo-')) return failure('微信登录凭证无效', 400)
    const nickname = text(args.nickname)
    const avatarUrl = text(args.avatar_url)
    const identity = `wechat:${code}`
    let member = memberByIdentity(state, identity)
    if (!member) {
      member = createMember(state, { identity, phone: text(args.phone), name: nickname || '微信用户', nickname, avatarUrl })
    } else {
      if (nickname) member.userInfo.nickname = nickname
      if (avatarUrl) member.userInfo.avatar_url = avatarUrl
    }
    return result({ token: state.sessions.issue(member.userInfo.id), session_id: newSessionId() }, { message: '登录成功' })
  })
}

/** Lets tests read the code that the console shows. */
export function registerLoginControls(router: Router, state: DemoState): void {
  router.add('GET', '/__demo/email-code', ({ query }) => {
    const email = normalizeEmail(query.email ?? '')
    const pending = state.data.emailCodes.get(email)
    if (!pending || pending.expiresAt <= Date.now()) return new Reply(404, { ok: false, message: 'no pending code for that address' })
    return { ok: true, email, code: pending.code }
  })
}
