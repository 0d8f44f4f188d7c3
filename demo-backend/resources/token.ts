import { failure, result } from '../envelope'
import type { Router } from '../router'
import type { DemoState } from '../state'

export function registerToken(router: Router, state: DemoState): void {
  // Password login: the page reads the pair from `data.token`.
  router.add('POST', '/api/token', ({ args }) => {
    const { username, password } = args
    if (typeof username !== 'string' || typeof password !== 'string' || !username || !password) return failure('请输入账号和密码', 400)
    const member = state.data.members.find((m) => m.login === username.trim())
    if (!member || !member.checkPassword(password)) return failure('账号或密码错误', 400)
    return result({ token: state.sessions.issue(member.userInfo.id) })
  })

  router.add('POST', '/api/token/refresh', ({ args }) => {
    const pair = typeof args.token === 'string' ? state.sessions.refresh(args.token) : null
    return pair ? result(pair) : failure('刷新令牌无效或已使用', 401)
  })
}
