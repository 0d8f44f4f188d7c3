// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_LOGIN, DEMO_MEMBER_ID, DEMO_PASSWORD, SECOND_LOGIN, SECOND_MEMBER_ID, SECOND_PASSWORD } from '../seed/members'
import { startDemoBackend } from '../server'
import { expectRefused, useDemoBackend } from '../testClient'

const demo = useDemoBackend()
const { call } = demo

const sendCode = (email: string) => call('/api/email/code/send', { body: { params: { email, scene: 'login' } } })
/**
 * Reads the waiting code through the backend's own demo route, in place of a mailbox. The address
 * is encoded because it goes into the query string.
 */
const pendingCode = async (email: string): Promise<string> => (await call(`/__demo/email-code?email=${encodeURIComponent(email)}`, { method: 'GET' })).json.code
/**
 * The password sent along is not adopted: a newly registered member still reports "not_set". It
 * also serves the log test, which checks that this text is masked.
 */
const emailLogin = (email: string, code: string) => call('/api/email/login', { body: { params: { email, code, scene: 'login', password: 'whatever1' } } })
/**
 * Returns the whole result, not just the member under data, so a test can also read the 401 code
 * of an ended session.
 */
const memberOf = async (token: string) => (await call('/api/shop/userinfo', { method: 'GET', token })).json.result

beforeEach(async () => {
  // Registered members, passwords and pending codes pile up in the backend, so each test starts
  // again from the seed.
  await call('/__demo/reset')
})

describe('seed members', () => {
  it('has a second member with a password of its own, another id and no card', async () => {
    const token = await demo.login(SECOND_LOGIN, SECOND_PASSWORD)
    expect((await memberOf(token)).data).toMatchObject({ id: SECOND_MEMBER_ID, name: '陆远' })
    expect(SECOND_MEMBER_ID).not.toBe(DEMO_MEMBER_ID)
    expect((await call('/api/member/card/current', { token })).json.result.current).toBeNull()
    // The second member's name with the first member's password must fail, which shows that each
    // password is checked against its own member.
    expectRefused((await call('/api/token', { body: { username: SECOND_LOGIN, password: DEMO_PASSWORD } })).json)
  })
})

describe('e-mail code and registration', () => {
  it('registers a new address: code, e-mail login, no password yet, then one set', async () => {
    // The code is asked for in mixed case and read back in lower case, so both spellings must lead
    // to the same pending entry.
    expect((await sendCode('Lan@Velmora.test')).json.result).toMatchObject({ success: true })
    const code = await pendingCode('lan@velmora.test')
    expect(code).toMatch(/^\d{6}$/)

    const { json } = await emailLogin('lan@velmora.test', code)
    expect(json.result.success).toBe(true)
    const { access_token, refresh_token } = json.result.token
    // 64 hexadecimal digits stand for 32 bytes. The session id of the popup login is shorter, at
    // 40 digits.
    expect(access_token).toMatch(/^[0-9a-f]{64}$/)
    expect(refresh_token).toMatch(/^[0-9a-f]{64}$/)

    const member = await memberOf(access_token)
    // With no name given, the part of the address before the @ is used, in lower case.
    expect(member.data).toMatchObject({ id: expect.any(Number), name: 'lan' })
    expect(member.data.id).not.toBe(DEMO_MEMBER_ID)

    // A member who came in by code has no password, and this is the state in which one may be set
    // without giving an old one. Setting it moves the status to "set".
    expect((await call('/api/password/status', { token: access_token })).json.result).toMatchObject({ success: true, status: 'not_set' })
    expect((await call('/api/password/change', { token: access_token, body: { params: { new_pwd: 'lan12345' } } })).json.result.success).toBe(true)
    expect((await call('/api/password/status', { token: access_token })).json.result.status).toBe('set')

    // The user name is matched without regard to case. Password login puts the token under
    // data.token, whereas e-mail login has it directly under token.
    const again = await call('/api/token', { body: { username: 'LAN@velmora.test', password: 'lan12345' } })
    expect((await memberOf(again.json.result.data.token.access_token)).data.id).toBe(member.data.id)
  })

  it('signs a registered address in, whose password state is "set" and cannot be replaced', async () => {
    await sendCode(DEMO_LOGIN)
    const { json } = await emailLogin(DEMO_LOGIN, await pendingCode(DEMO_LOGIN))
    const token = json.result.token.access_token
    expect((await memberOf(token)).data.id).toBe(DEMO_MEMBER_ID)
    expect((await call('/api/password/status', { token })).json.result.status).toBe('set')
    // A code proves access to the address, but it must not be enough to replace an existing
    // password. The old password working afterwards shows that the refused request changed
    // nothing.
    expectRefused((await call('/api/password/change', { token, body: { params: { new_pwd: 'taken-over' } } })).json)
    expect((await call('/api/token', { body: { username: DEMO_LOGIN, password: DEMO_PASSWORD } })).json.result.success).toBe(true)
  })

  it.each([
    ['an empty address', ''],
    ['a malformed address', 'not-an-address'],
    ['an address with blanks', 'a b@velmora.test'],
  ])('refuses a code for %s', async (_name, email) => {
    expectRefused((await sendCode(email)).json)
  })

  it('uses a code once', async () => {
    await sendCode('once@velmora.test')
    const code = await pendingCode('once@velmora.test')
    expect((await emailLogin('once@velmora.test', code)).json.result.success).toBe(true)
    // The first login spent the code, so the same pair fails the second time, and the demo route
    // no longer finds a pending code and answers 404.
    expectRefused((await emailLogin('once@velmora.test', code)).json)
    expect((await call('/__demo/email-code?email=once@velmora.test', { method: 'GET' })).status).toBe(404)
  })

  it('takes only the newest code of an address', async () => {
    await sendCode('twice@velmora.test')
    const first = await pendingCode('twice@velmora.test')
    await sendCode('twice@velmora.test')
    const second = await pendingCode('twice@velmora.test')
    // Both codes are random and may happen to be equal, in which case the first is rightly
    // accepted; the check is skipped then. Otherwise the failed try with the old code must leave
    // the new one usable.
    if (first !== second) expectRefused((await emailLogin('twice@velmora.test', first)).json)
    expect((await emailLogin('twice@velmora.test', second)).json.result.success).toBe(true)
  })

  it('gives up a code after five wrong tries', async () => {
    await sendCode('guess@velmora.test')
    const code = await pendingCode('guess@velmora.test')
    // Picks a guess that is sure to differ from the real code: 000000, or 111111 when the code is
    // itself 000000.
    const wrong = code === '000000' ? '111111' : '000000'
    for (let i = 0; i < 5; i++) expectRefused((await emailLogin('guess@velmora.test', wrong)).json)
    // This is the sixth try and carries the right code, so the refusal can only come from the five
    // wrong ones before it.
    expectRefused((await emailLogin('guess@velmora.test', code)).json)
  })

  // The first row leaves the code empty and the second sends a well-formed code to an address that
  // never asked for one. Neither may register a member.
  it.each([
    ['no code', 'nocode@velmora.test', ''],
    ['no code was requested', 'never@velmora.test', '123456'],
  ])('refuses an e-mail login with %s', async (_name, email, code) => {
    expectRefused((await emailLogin(email, code)).json)
  })

  describe('expiry', () => {
    afterEach(() => {
      // Puts the real clock back even when the test fails, or later tests would run ten minutes
      // ahead.
      vi.useRealTimers()
    })

    it('refuses a code ten minutes on', async () => {
      await sendCode('late@velmora.test')
      const code = await pendingCode('late@velmora.test')
      // Only Date is replaced. Real timers keep running, so the requests can still complete, and
      // the backend must share this process to see the moved clock.
      vi.useFakeTimers({ toFake: ['Date'] })
      // Moves the clock 600,001 ms on, one millisecond past ten minutes, to stand just beyond the
      // limit.
      vi.setSystemTime(Date.now() + 10 * 60 * 1000 + 1)
      expectRefused((await emailLogin('late@velmora.test', code)).json)
    })
  })

  it.each(['/api/password/status', '/api/password/change'])('%s needs a session', async (p) => {
    expect((await call(p, { body: { params: { new_pwd: 'x' } } })).json.result).toMatchObject({ success: false, code: 401 })
  })

  it('sets only one first password when two are sent at once', async () => {
    await sendCode('twice@velmora.test')
    const token = (await emailLogin('twice@velmora.test', await pendingCode('twice@velmora.test'))).json.result.token.access_token
    // Both requests go out before either is answered, so each may find the password unset if the
    // backend checks and stores in separate steps. Exactly one may succeed.
    const answers = await Promise.all(['first111', 'second22'].map((new_pwd) => call('/api/password/change', { token, body: { params: { new_pwd } } })))
    const set = answers.map((a) => a.json.result.success)
    expect(set.filter(Boolean)).toHaveLength(1)
    // Which request wins is not fixed, so the expected password is taken from the answers. Logging
    // in with both shows that the reported winner is the one stored, and that the loser did not
    // overwrite it.
    const [kept, lost] = set[0] ? ['first111', 'second22'] : ['second22', 'first111']
    expect((await call('/api/token', { body: { username: 'twice@velmora.test', password: kept } })).json.result.success).toBe(true)
    expectRefused((await call('/api/token', { body: { username: 'twice@velmora.test', password: lost } })).json)
  })

  // A body with no params, an empty password and a number in place of text. The status read
  // afterwards shows that a refused body leaves no password behind.
  it.each([[{}], [{ params: { new_pwd: '' } }], [{ params: { new_pwd: 42 } }]])('refuses the password body %j', async (body) => {
    await sendCode('blank@velmora.test')
    const token = (await emailLogin('blank@velmora.test', await pendingCode('blank@velmora.test'))).json.result.token.access_token
    expectRefused((await call('/api/password/change', { token, body })).json)
    expect((await call('/api/password/status', { token })).json.result.status).toBe('not_set')
  })

  it('writes the code to the console and nothing else secret', async () => {
    const lines: string[] = []
    // The spy has to be in place before the backend starts, so that lines written at start-up are
    // collected as well.
    const spy = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')))
    // A separate backend on port 0, which lets the system pick a free port. It has its own
    // address, so the test posts with fetch instead of the shared call.
    const loud = await startDemoBackend({ port: 0 })
    try {
      const post = (p: string, body: unknown) => fetch(loud.url + p, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json() as Promise<any>)
      await post('/api/email/code/send', { params: { email: 'mail@velmora.test', scene: 'login' } })
      const line = lines.find((l) => l.startsWith('[demo] e-mail code'))
      // The pattern covers the whole line, so anything added to it fails the match. A missing line
      // is read as empty text and ends in the check below rather than in an exception.
      const code = /^\[demo\] e-mail code for mail@velmora\.test: (\d{6})$/.exec(line ?? '')?.[1]
      expect(code).toBeDefined()
      const { token } = (await post('/api/email/login', { params: { email: 'mail@velmora.test', code, scene: 'login' } })).result
      await post('/api/token', { username: DEMO_LOGIN, password: DEMO_PASSWORD })
      // The line with the code is meant to show it and is set aside; no other line may hold the
      // code, either token or the password. The password login just before gives the backend a
      // chance to leak it.
      const others = lines.filter((l) => l !== line).join('\n')
      for (const secret of [code!, token.access_token, token.refresh_token, DEMO_PASSWORD]) expect(others).not.toContain(secret)
    } finally {
      // Runs even after a failed check: an open server would linger, and a console left mocked
      // would swallow the output of later tests.
      await loud.close()
      spy.mockRestore()
    }
  })
})

describe('Google exchange', () => {
  const exchange = (id_token: unknown) => call('/login/google/exchange', { body: { params: { id_token } } })

  it('signs a demo Google account in, the same member each time', async () => {
    const first = (await exchange('demo-google:wei@gmail.test')).json.result
    expect(first).toMatchObject({ success: true, token: { access_token: expect.any(String), refresh_token: expect.any(String) } })
    const member = (await memberOf(first.token.access_token)).data
    // The same address in another case must lead to the same member, not to a second registration.
    const second = (await exchange('demo-google:Wei@Gmail.test')).json.result
    expect((await memberOf(second.token.access_token)).data.id).toBe(member.id)
  })

  it('reaches the seeded member by its address', async () => {
    // Google login finds members by address, so an address already seeded signs that member in and
    // creates nobody new.
    const { token } = (await exchange(`demo-google:${DEMO_LOGIN}`)).json.result
    expect((await memberOf(token.access_token)).data.id).toBe(DEMO_MEMBER_ID)
  })

  // Only the demo prefix followed by an address is accepted. The rows cover the prefix alone, a
  // name without an address, another prefix, something shaped like a real token, and values that
  // are empty, missing or not text.
  it.each([['demo-google:'], ['demo-google:no-address'], ['google:wei@gmail.test'], ['eyJhbGciOi.real.jwt'], [''], [undefined], [7]])('refuses the id_token %j', async (token) => {
    const { json } = await exchange(token)
    expectRefused(json)
    expect(json.result.token).toBeUndefined()
  })
})

describe('one-tap exchange', () => {
  const univerify = (body: unknown) => call('/api/login/univerify', { body })

  it('answers the pair under data, one member per openid', async () => {
    const one = (await univerify({ access_token: 'demo-univerify-1', openid: 'op-1' })).json.result
    expect(one).toMatchObject({ success: true, data: { access_token: expect.any(String), refresh_token: expect.any(String) } })
    const member = (await memberOf(one.data.access_token)).data
    expect(member.name).toMatch(/^手机用户\d{4}$/)
    // The operator token differs on each call, so the member must hang on the openid: op-1 comes
    // back as the same member, while op-2 gives another.
    const again = (await univerify({ access_token: 'demo-univerify-2', openid: 'op-1' })).json.result
    expect((await memberOf(again.data.access_token)).data.id).toBe(member.id)
    const other = (await univerify({ access_token: 'demo-univerify-3', openid: 'op-2' })).json.result
    expect((await memberOf(other.data.access_token)).data.id).not.toBe(member.id)
  })

  it.each([
    ['another operator token', { access_token: 'real-token', openid: 'op-1' }],
    ['no openid', { access_token: 'demo-univerify-1' }],
    ['an empty openid', { access_token: 'demo-univerify-1', openid: ' ' }],
    ['no operator token', { openid: 'op-1' }],
  ])('refuses %s without tokens', async (_name, body) => {
    // Both parts are needed: an operator token with the demo prefix and an openid that is more
    // than blanks.
    const { json } = await univerify(body)
    expectRefused(json)
  })
})

describe('WeChat login of the authorize popup', () => {
  const phone = (code: unknown) => call('/wechat_mini/phone/code/no', { body: { code } })
  const wechat = (body: Record<string, unknown>) => call('/login/oauth2/wechat_mini/code', { body })

  it('tells a stable phone number for a demo code', async () => {
    const first = (await phone('demo-phone-1')).json.result
    // The number has 11 digits, a 1 followed by ten more. Asking again with the same code must
    // give the same number, so it cannot be drawn at random for each call.
    expect(first).toMatchObject({ success: true, data: { phone: expect.stringMatching(/^1\d{10}$/) } })
    expect((await phone('demo-phone-1')).json.result.data.phone).toBe(first.data.phone)
  })

  it.each([['phone-1'], [''], [undefined]])('refuses the phone code %j', async (code) => {
    expectRefused((await phone(code)).json)
  })

  it('answers the pair and a session id under data, with the profile sent along', async () => {
    const { json } = await wechat({ code: 'demo-wx-1', nickname: '老张', avatar_url: 'http://127.0.0.1/images/uploads/a.png', phone: '13900001111' })
    expect(json.result).toMatchObject({
      success: true,
      data: { token: { access_token: expect.any(String), refresh_token: expect.any(String) }, session_id: expect.stringMatching(/^[0-9a-f]{40}$/) },
    })
    const member = (await memberOf(json.result.data.token.access_token)).data
    expect(member).toMatchObject({ nickname: '老张', avatar_url: 'http://127.0.0.1/images/uploads/a.png' })
    // The code identifies the member, so a second login with it finds the same id. The nickname
    // sent this time replaces the earlier one.
    const again = (await wechat({ code: 'demo-wx-1', nickname: '张师傅' })).json.result.data
    expect((await memberOf(again.token.access_token)).data).toMatchObject({ id: member.id, nickname: '张师傅' })
  })

  it("does not hand over someone else's account for their phone number", async () => {
    const { json } = await wechat({ code: 'demo-wx-2', nickname: '冒名', avatar_url: 'x.png', phone: '13800138000' })
    // The phone number in the body is only a claim by the caller. It must not be used to look up
    // an existing member, or knowing a number would be enough to sign in as its owner.
    expect((await memberOf(json.result.data.token.access_token)).data.id).not.toBe(DEMO_MEMBER_ID)
  })

  it.each([[{ code: 'wx-1', nickname: 'a' }], [{ nickname: 'a' }]])('refuses %j', async (body) => {
    expectRefused((await wechat(body)).json)
  })

  it('password login from the popup takes company_id and answers a session id', async () => {
    // The popup sends company_id with the usual name and password. The extra field must not upset
    // the login, and the answer carries a session id beside the token.
    const { json } = await call('/api/token', { body: { username: DEMO_LOGIN, password: DEMO_PASSWORD, company_id: 1 } })
    expect(json.result.data).toMatchObject({ token: { access_token: expect.any(String) }, session_id: expect.any(String) })
  })
})

describe('log and reset', () => {
  it('masks codes, id tokens and operator tokens', async () => {
    // Empties the log first, so the text searched below comes from the requests of this test.
    await call('/__demo/log', { method: 'DELETE' })
    await sendCode('log@velmora.test')
    const code = await pendingCode('log@velmora.test')
    await emailLogin('log@velmora.test', code)
    await call('/login/google/exchange', { body: { params: { id_token: 'demo-google:log@velmora.test' } } })
    await call('/api/login/univerify', { body: { access_token: 'demo-univerify-secret', openid: 'op-9' } })
    await call('/login/oauth2/wechat_mini/code', { body: { code: 'demo-wx-secret', nickname: 'n' } })
    const text = JSON.stringify((await call('/__demo/log', { method: 'GET' })).json)
    // The Google entry is checked with its prefix, because the address inside it may appear
    // elsewhere in the log. The last value is the password that emailLogin sends with every code.
    for (const secret of [code, 'demo-google:log', 'demo-univerify-secret', 'demo-wx-secret', 'whatever1']) expect(text).not.toContain(secret)
    // Finding the address proves that the requests were logged at all; an empty log would pass the
    // checks above without masking anything.
    expect(text).toContain('log@velmora.test')
  })

  it('reset forgets registered members and pending codes', async () => {
    const { token } = (await call('/login/google/exchange', { body: { params: { id_token: 'demo-google:gone@velmora.test' } } })).json.result
    await sendCode('gone@velmora.test')
    await call('/__demo/reset')
    // The token was valid until the reset, so the 401 shows that sessions go together with the
    // members they belong to. The pending code is gone too, hence the 404.
    expect((await memberOf(token.access_token)).code).toBe(401)
    expect((await call('/__demo/email-code?email=gone@velmora.test', { method: 'GET' })).status).toBe(404)
  })
})
