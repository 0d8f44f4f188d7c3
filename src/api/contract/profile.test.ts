// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useDemoBackend } from '../../../demo-backend/testClient'
import { decodePostPage } from '../decoders/graphic'
import { decodeUserProfile } from '../decoders/member'

// The profile pages' answers from the demo backend decode, post for post.

const { call, login } = useDemoBackend()
let token: string

beforeAll(async () => {
  await call('/__demo/reset')
  token = await login()
})

/**
 * Nests the parameters under `params` and returns the `result` part of the answer, which the
 * decoders take directly.
 */
const post = async (path: string, params: object) => (await call(path, { token, body: { params } })).json.result

describe('profile answers decode', () => {
  it.each([1, 101, 105, 150])('member %i: the profile and every page of published posts', async (user_id) => {
    const profile = decodeUserProfile(await post('/api/userinfo/fetch', { user_id, current_user_id: 1 }))
    expect(profile.id).toBe(user_id)
    let pages = 1
    // `pages` starts at 1 so the first request is made, then takes the count from each decoded
    // answer. If that says 3, pages 1, 2 and 3 are read; if it says 0, the loop stops after the
    // first.
    for (let page = 1; page <= pages; page++) {
      const raw = await post('/graphic/text/self', { page, size: 6, keyword: '', package_category_id: '', tags: [], view_domain: true, user_id })
      const decoded = decodePostPage(raw)
      expect(decoded.records).toHaveLength(raw.records.length)
      pages = decoded.page
    }
  })

  it('the own profile keeps every field the editor fills', async () => {
    // `toMatchObject` ignores further fields but is strict on the listed ones, types included:
    // `height` must stay the text '162' while `marriage` must be the number 1.
    expect(decodeUserProfile(await post('/api/userinfo/fetch', { user_id: 1 }))).toMatchObject({
      gender: 'female',
      customer_birthday: '1958-06-12',
      height: '162',
      constellation: '双子座',
      academic_qualification: '本科',
      hometown: '江苏省·苏州市',
      marriage: 1,
    })
  })
})
