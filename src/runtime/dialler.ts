// The phone's dialler. A phone browser dials a tel: link, so that is the web build's provider;
// the demo build shows a labelled sheet instead, and tests install their own.

export interface Dialler {
  /** Offers the number to the member's dialler; rejects when there is nothing to dial. */
  makePhoneCall(phoneNumber: string): Promise<void>
}

export class DialError extends Error {
  override name = 'DialError'
}

/**
 * The number as a dialler takes it: digits and the characters a number may carry ("+", "-",
 * "*", "#", ",", ";", blanks); '' when anything else stands in it, since a tel: link built from
 * a backend text must not become another link.
 */
export function dialableNumber(text: unknown): string {
  if (typeof text !== 'string') return ''
  const number = text.trim()
  return /^[+\d][\d\s\-*#,;()]*$/.test(number) && /\d/.test(number) ? number : ''
}

export const webDialler: Dialler = {
  makePhoneCall(phoneNumber) {
    const number = dialableNumber(phoneNumber)
    if (!number) return Promise.reject(new DialError('makePhoneCall:fail invalid number'))
    const link = document.createElement('a')
    link.href = 'tel:' + number.replace(/[\s()]/g, '')
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    return Promise.resolve()
  },
}

let provider: Dialler = webDialler

export function setDiallerProvider(next: Dialler | null): void {
  provider = next ?? webDialler
}

export function makePhoneCall(phoneNumber: string): Promise<void> {
  return provider.makePhoneCall(phoneNumber)
}
