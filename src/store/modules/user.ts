import { defineStore } from 'pinia'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import type { UserInfo } from '@/api/types'

// The session and the signed-in member. Stored fields load from the key of the same name.

function stored<T>(key: string, empty: T): T {
  const value = getStorageSync<T>(key)
  return value === '' || value === null || value === undefined ? empty : (value as T)
}

export const useUserStore = defineStore('user', {
  state: () => ({
    token: stored<string>('token', ''),
    access_token: stored<string>('access_token', ''),
    isLogin: stored<boolean>('isLogin', false),
    isAuthorize: stored<boolean>('isAuthorize', false),
    userInfo: stored<Partial<UserInfo>>('userInfo', {}),
  }),
  actions: {
    setToken(token: string) {
      this.token = token
      setStorageSync('token', token)
    },
    setAccessToken(token: string) {
      this.access_token = token
      setStorageSync('access_token', token)
      this.setIsLogin(true)
      this.setIsAuthorize(false)
    },
    setIsLogin(value: boolean) {
      this.isLogin = value
      setStorageSync('isLogin', value)
    },
    setIsAuthorize(value: boolean) {
      this.isAuthorize = value
      setStorageSync('isAuthorize', value)
    },
    setUserInfo(info: Partial<UserInfo>) {
      this.userInfo = info
      setStorageSync('userInfo', info)
    },
  },
})
