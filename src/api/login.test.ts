/*
 * Checks what the sign-in functions send, without a network. A fake client takes the place of
 * `httpClient` and records the calls, and one table lists every function with its path, body form
 * and sample arguments. The table drives both the export check and the request checks, so a new
 * sign-in function needs a row there. Answers are not tested: the fake resolves to undefined, and
 * the decode errors that follow are discarded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { at, entry } from '@/testing/listItems'

interface Call {
  method: 'GET' | 'POST'
  url: string
  body?: unknown
  options?: unknown
}

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be created in
 * vi.hoisted to exist by then.
 */
const fake = vi.hoisted(() => {
  const calls: Call[] = []
  return {
    calls,
    client: {
      get: async (url: string, options?: unknown) => void calls.push({ method: 'GET', url, options }),
      post: async (url: string, body?: unknown, options?: unknown) => void calls.push({ method: 'POST', url, body, options }),
    },
  }
})

vi.mock('@/net/request/interceptors', () => ({ httpClient: fake.client }))

import { isDecodeError } from './decode'
import * as login from './login'
import * as catalogue from './index'

type Form = 'params' | 'flat' | 'query'
type AnyApi = (args?: unknown, options?: unknown) => Promise<unknown>

// name, path, form, the arguments the sign-ins send
const requests: Array<[string, string, Form, unknown]> = [
  ['apiToken', '/api/token', 'flat', { username: 'demo@velmora.test', password: 'velmora123', company_id: 12 }],
  ['apiEmailCodeSend', '/api/email/code/send', 'params', { email: 'lin@velmora.test', scene: 'login' }],
  ['apiEmailLogin', '/api/email/login', 'params', { email: 'lin@velmora.test', code: '123456', scene: 'login', password: 'pw-1' }],
  ['apiPasswordStatus', '/api/password/status', 'params', undefined],
  ['apiPasswordChange', '/api/password/change', 'params', { new_pwd: 'pw-1' }],
  ['apiGoogleExchange', '/login/google/exchange', 'params', { id_token: 'id-1' }],
  ['apiLoginUniverify', '/api/login/univerify', 'flat', { openid: 'o-1', access_token: 'op-token' }],
  ['apiWechatPhoneNumber', '/wechat_mini/phone/code/no', 'flat', { code: 'phone-code-1' }],
  ['apiWechatLogin', '/login/oauth2/wechat_mini/code', 'flat', { code: 'c-1', nickname: '林阿姨', avatar_url: 'https://img.test/a.png', phone: '' }],
  ['apiShopUserinfo', '/api/shop/userinfo', 'query', undefined],
]

/**
 * Looks a function up by its table name; the double cast gives functions of different signatures
 * one callable type.
 */
const fn = (name: string): AnyApi => entry(login as unknown as Record<string, AnyApi>, name)

/** Sends and drops the answer: the fake client answers nothing, which decodes to no sign-in. */
const drop = (answer: Promise<unknown>) =>
  answer.catch((err: unknown) => {
    // Only decode errors are expected from an empty answer. Anything else is thrown again, so a
    // real failure still breaks the test.
    if (!isDecodeError(err)) throw err
  })

// Empties the array in place, because the fake client keeps pushing to this same one.
beforeEach(() => void (fake.calls.length = 0))

describe('login requests', () => {
  it('exports exactly the functions of the table, also through the catalogue', () => {
    const exported = Object.keys(login)
      .filter((name) => name.startsWith('api'))
      .sort()
    expect(exported).toEqual(requests.map(([name]) => name).sort())
    // Checks identity, not just presence: a function of the same name declared in the catalogue
    // itself would hide the re-exported one and fail here.
    for (const name of exported) expect((catalogue as Record<string, unknown>)[name]).toBe(fn(name))
  })

  it.each(requests)('%s sends to %s in the %s form with the per-call options', async (name, path, form, args) => {
    const options = { custom: { accessToken: 'AT-new' } }
    await drop(fn(name)(args, options))
    expect(fake.calls).toHaveLength(1)
    const [call] = fake.calls
    // Spells out the expected call for the three forms and picks one by the row's form. Without
    // arguments the `params` form expects {}, not { params: undefined }.
    const sent = {
      params: { method: 'POST', url: path, body: args === undefined ? {} : { params: args }, options },
      flat: { method: 'POST', url: path, body: args, options },
      query: { method: 'GET', url: path, body: undefined, options: { ...options, params: args } },
    }[form as 'params' | 'flat' | 'query']
    // toEqual ignores keys that are undefined, so a GET recorded without a body matches.
    expect(call).toEqual(sent)
  })

  it('sends a copy of a flat body, so the client dropping empty fields leaves the caller’s form alone', async () => {
    const form = { code: 'c-1', nickname: '林阿姨', avatar_url: '', phone: '' }
    await drop(login.apiWechatLogin(form))
    expect(at(fake.calls, 0).body).toEqual(form)
    // Equal content alone would also hold for the caller's own object; this line proves that a
    // copy was sent.
    expect(at(fake.calls, 0).body).not.toBe(form)
  })
})
