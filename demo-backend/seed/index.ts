import { scryptSync, randomBytes, timingSafeEqual } from 'node:crypto'
import { seedBanners, seedCities, seedCompany, seedPackages, seedSocialUsers, POST_CATEGORIES } from './home'
import { seedMembers, type UserInfo } from './members'
import { seedPosts } from './posts'

export interface Member {
  login: string
  userInfo: UserInfo
  checkPassword(password: string): boolean
}

// Hashed once per process: a reset rebuilds the data but need not pay for scrypt again.
const hashes = new Map<string, { salt: Buffer; hash: Buffer }>()

function passwordChecker(login: string, password: string): (candidate: string) => boolean {
  let entry = hashes.get(login)
  if (!entry) {
    const salt = randomBytes(16)
    entry = { salt, hash: scryptSync(password, salt, 32) }
    hashes.set(login, entry)
  }
  const { salt, hash } = entry
  return (candidate) => timingSafeEqual(scryptSync(candidate, salt, 32), hash)
}

export function createDemoData(origin: string) {
  return {
    members: seedMembers().map((m): Member => ({ login: m.login, userInfo: m.userInfo, checkPassword: passwordChecker(m.login, m.password) })),
    banners: seedBanners(origin),
    cities: seedCities(origin),
    packages: seedPackages(origin),
    company: seedCompany(),
    socialUsers: seedSocialUsers(origin),
    postCategories: POST_CATEGORIES.map((c) => ({ ...c })),
    posts: seedPosts(origin),
  }
}

export type DemoData = ReturnType<typeof createDemoData>
