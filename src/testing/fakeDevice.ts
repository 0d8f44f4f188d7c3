import { vi } from 'vitest'
import { setDeviceServicesProvider, type DeviceServices } from '@/runtime/deviceServices'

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
