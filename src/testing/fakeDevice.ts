import { vi } from 'vitest'
import { setDeviceServicesProvider, type DeviceServices } from '@/runtime/deviceServices'
import { setVibrationProvider, type VibrationProvider } from '@/runtime/vibration'
import { setKeyboardProvider, type KeyboardListener } from '@/runtime/keyboard'

/** Installs device services that succeed and record their calls; `reset` puts the web ones back. */
export function installFakeDevice(overrides: Partial<DeviceServices> = {}) {
  const fake = {
    setClipboardData: vi.fn<DeviceServices['setClipboardData']>(() => Promise.resolve()),
    makePhoneCall: vi.fn<DeviceServices['makePhoneCall']>(() => Promise.resolve()),
    openLocation: vi.fn<DeviceServices['openLocation']>(() => Promise.resolve()),
    contactCustomerService: vi.fn<DeviceServices['contactCustomerService']>(() => Promise.resolve()),
    ...overrides,
  }
  setDeviceServicesProvider(fake)
  return { ...fake, reset: () => setDeviceServicesProvider(null) }
}

/** A vibration that counts; `reset` puts the web one back. */
export function installFakeVibration() {
  const vibrateShort = vi.fn<VibrationProvider['vibrateShort']>()
  setVibrationProvider({ vibrateShort })
  return { vibrateShort, reset: () => setVibrationProvider(null) }
}

/** A keyboard the test raises: `report(height)` tells every subscriber; `listeners` counts them. */
export function installFakeKeyboard() {
  const listeners = new Set<KeyboardListener>()
  setKeyboardProvider({
    subscribe(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  })
  return {
    report: (height: number) => listeners.forEach((l) => l(height)),
    get listeners() {
      return listeners.size
    },
    reset: () => setKeyboardProvider(null),
  }
}
