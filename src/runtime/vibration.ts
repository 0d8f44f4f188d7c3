// A short vibration, as a phone gives on a new chat message. The web build asks the browser
// (most desktop browsers have no motor and ignore it); tests install a fake that counts.

export interface VibrationProvider {
  vibrateShort(): void
}

export const webVibration: VibrationProvider = {
  vibrateShort() {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(15)
  },
}

let provider: VibrationProvider = webVibration

export function setVibrationProvider(next: VibrationProvider | null): void {
  provider = next ?? webVibration
}

export function vibrateShort(): void {
  try {
    provider.vibrateShort()
  } catch (err) {
    // A vibration that cannot be given is nothing the member needs to hear about.
    console.warn('vibration failed', err)
  }
}
