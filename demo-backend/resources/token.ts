import { randomBytes } from 'node:crypto'
import { failure, result } from '../envelope'
import { memberByLogin } from '../members'
import { verifyPassword } from '../passwords'
import type { Router } from '../router'
import type { DemoState } from '../state'

/** The server-side session text the authorize popup keeps as the store's `token`. */
export const newSessionId = (): string => randomBytes(20).toString('hex')

export function registerToken(router: Router, state: DemoState): void {
  // Password login, from the login page and the authorize popup (which may add `company_id`):
  // both read the pair from `data.token`, the popup also `data.session_id`.
  router.add('POST', '/api/token', async ({ args }) => {
    const { username, password } = args
    if (typeof username !== 'string' || typeof password !== 'string' || !username || !password) return failure('请输入账号和密码', 400)
    const member = memberByLogin(state, username)
    if (!member || !(await verifyPassword(member.password, password))) return failure('账号或密码错误', 400)
    return result({ token: state.sessions.issue(member.userInfo.id), session_id: newSessionId() })
  })

  router.add('POST', '/api/token/refresh', ({ args }) => {
    const pair = typeof args.token === 'string' ? state.sessions.refresh(args.token) : null
    return pair ? result(pair) : failure('刷新令牌无效或已使用', 401)
  })
}
