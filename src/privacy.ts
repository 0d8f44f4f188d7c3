import { getStorageSync } from '@/runtime/storage'
import { reLaunch, topPage } from '@/runtime/pageStack'

export const CONSENT_KEY = 'privacyConsentAccepted'
export const CONSENT_PAGE = 'pages/app/privacy-consent/index'
export const AGREEMENT_PAGE = 'pages/app/agreement/index'

/** Until the member has agreed, only the consent page and the agreement page can be used. */
export function checkPrivacyConsent(): void {
  if (getStorageSync(CONSENT_KEY)) return
  const route = topPage()?.route ?? ''
  if (route === CONSENT_PAGE || route === AGREEMENT_PAGE) return
  void reLaunch('/' + CONSENT_PAGE)
}
