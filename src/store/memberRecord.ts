import { apiShopUserinfo } from '@/api/login'
import type { UserInfo } from '@/api/types'
import { withAccessToken } from '@/net/request/interceptors'
import { isRecord } from '@/util/isRecord'

/**
 * The member record, asked for with the token of a sign-in that is not stored yet; null when
 * the answer holds none. Such a sign-in becomes the session only with its member.
 */
export async function memberRecordFor(accessToken: string): Promise<Partial<UserInfo> | null> {
  const answer: unknown = await apiShopUserinfo(undefined, withAccessToken(accessToken))
  return isRecord(answer) && isRecord(answer.data) ? (answer.data as Partial<UserInfo>) : null
}
