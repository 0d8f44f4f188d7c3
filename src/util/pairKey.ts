/**
 * The other member of a conversation from its `pairKey` ("USER_3_7"): the third part when the
 * second is the signed-in member, else the second. Ids are compared as text, so 3 and "3" agree.
 */
export function otherMemberOf(pairKey: string, memberId: number | string | undefined): string {
  const parts = pairKey.split('_')
  const me = memberId === undefined ? '' : String(memberId)
  return (parts[1] === me ? parts[2] : parts[1]) ?? ''
}
