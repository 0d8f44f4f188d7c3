import { blankUserInfo, type Member } from './seed/members'
import type { DemoState } from './state'

// Finding and creating members: every login path ends in one of these, and a member who
// arrives for the first time is registered on the spot, in memory.

export const normalizeEmail = (email: string): string => email.trim().toLowerCase()

export const isEmail = (text: string): boolean => text.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text)

export function memberById(state: DemoState, id: number): Member | undefined {
  return state.data.members.find((m) => m.userInfo.id === id)
}

export function memberByLogin(state: DemoState, login: string): Member | undefined {
  const key = normalizeEmail(login)
  return key ? state.data.members.find((m) => m.login === key) : undefined
}

export function memberByIdentity(state: DemoState, identity: string): Member | undefined {
  return state.data.members.find((m) => m.identities.includes(identity))
}

export interface NewMember {
  login?: string
  phone?: string
  identity?: string
  name: string
  nickname?: string
  avatarUrl?: string
}

export function createMember(state: DemoState, init: NewMember): Member {
  const id = state.data.nextIds.member++
  const member: Member = {
    login: init.login ? normalizeEmail(init.login) : '',
    phone: init.phone ?? '',
    identities: init.identity ? [init.identity] : [],
    password: null,
    userInfo: blankUserInfo(id, init.name, init.nickname ?? '', init.avatarUrl ?? ''),
    card: null,
    sharerId: null,
    cart: [],
  }
  state.data.members.push(member)
  return member
}

/** A stable mainland mobile number for a text, standing in for the one an operator would tell. */
export function phoneFor(text: string): string {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return '13' + String((h >>> 0) % 1_000_000_000).padStart(9, '0')
}
