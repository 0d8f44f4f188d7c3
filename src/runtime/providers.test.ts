import { afterEach, describe, expect, it, vi } from 'vitest'

// Which providers start-up installs, for the demo build and the web build.
const build = vi.hoisted(() => ({ platformProvider: 'demo' }))
vi.mock('@/config/settings', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config/settings')>()
  return {
    ...real,
    settings: {
      ...real.settings,
      get platformProvider() {
        return build.platformProvider
      },
    },
  }
})
const demo = vi.hoisted(() => ({ installed: 0 }))
vi.mock('./demo/providers', async () => {
  const { setPaymentSheetProvider } = await import('./paymentSheet')
  return {
    installDemoProviders: () => {
      demo.installed++
      setPaymentSheetProvider({ requestPayment: () => Promise.resolve() })
    },
  }
})

afterEach(() => {
  vi.resetModules()
  demo.installed = 0
})

async function start(provider: string) {
  build.platformProvider = provider
  const { installPlatformProviders } = await import('./providers')
  const { paymentSheet } = await import('./paymentSheet')
  // A payment sheet is opened for the page on top, so there is one.
  const { openStackPage } = await import('@/testing/stackPage')
  openStackPage()
  installPlatformProviders()
  return paymentSheet
}

// Each case imports the start-up modules afresh, which takes seconds on a busy machine.
describe('platform providers', { timeout: 30_000 }, () => {
  it('in the web build, say the service is not available and fetch no demo code', async () => {
    const paymentSheet = await start('web')
    await expect(paymentSheet().requestPayment({ provider: 'wxpay' } as never)).rejects.toMatchObject({ reason: 'unavailable' })
    expect(demo.installed).toBe(0)
  })

  it('in the demo build, a service used before the demo sheets arrive waits for them', async () => {
    const paymentSheet = await start('demo')
    expect(demo.installed).toBe(0)
    await expect(paymentSheet().requestPayment({ provider: 'wxpay' } as never)).resolves.toBeUndefined()
    expect(demo.installed).toBe(1)
  })

  it('in the demo build, fetches the demo sheets once the first screen is done', async () => {
    await start('demo')
    window.dispatchEvent(new Event('load'))
    await vi.waitFor(() => expect(demo.installed).toBe(1))
  })
})
