import { apiShopUserinfo } from '@/api/login'
import { isDecodeError } from '@/api/decode'
import type { UserInfo } from '@/api/types'
import { withAccessToken } from '@/net/request/interceptors'

/**
 * The member record, asked for with the token of a sign-in that is not stored yet; null when
 * the answer holds none. Such a sign-in becomes the session only with its member.
 */
export async function memberRecordFor(accessToken: string): Promise<UserInfo | null> {
  try {
    return await apiShopUserinfo(undefined, withAccessToken(accessToken))
  } catch (err) {
    if (isDecodeError(err)) return null
    throw err
  }
}
