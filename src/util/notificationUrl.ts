import { appConfig } from '@/config/appConfig'

export const NOTIFICATION_PATH = '/ws/notifications'

/**
 * The notification socket's address on the backend host. The backend's own scheme decides
 * between wss and ws (a loopback demo backend has no TLS). The token is URI-encoded so that
 * no character of it can change the query; the tokens the backend issues come out unchanged.
 */
export function notificationSocketUrl(accessToken: string, baseUrl = appConfig.baseUrl): string {
  const base = new URL(baseUrl)
  const scheme = base.protocol === 'http:' ? 'ws:' : 'wss:'
  return `${scheme}//${base.host}${NOTIFICATION_PATH}?access_token=${encodeURIComponent(accessToken)}`
}
