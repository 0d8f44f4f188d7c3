/*
 * Checks how the settings object is derived from the build-time variables. Each case stubs its
 * variables, loads a fresh copy of the settings module and compares the exported fields; the stubs
 * are dropped after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// The defaults as the README's settings table states them.
async function settingsWith(env: Record<string, string>) {
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value)
  // The settings are computed once, while their module loads, so the cached module must go before
  // the import or a later case would read an earlier one's values.
  vi.resetModules()
  return (await import('./settings')).settings
}

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('settings', () => {
  it('without a backend address talks to the serving origin and completes phone-only services on the demo sheets', async () => {
    // Empty text counts as unset, because the settings pick their fallbacks with ||.
    const settings = await settingsWith({ VITE_BASE_URL: '', VITE_IMAGE_URL: '', VITE_PLATFORM_PROVIDER: '' })
    expect(settings.baseUrl).toBe(location.origin)
    expect(settings.imageUrl).toBe(`${location.origin}/images/`)
    expect(settings.platformProvider).toBe('demo')
  })

  it('with a backend address uses it, keeps pictures on the serving origin and says phone-only services are not available', async () => {
    const settings = await settingsWith({ VITE_BASE_URL: 'https://api.example//', VITE_IMAGE_URL: '', VITE_PLATFORM_PROVIDER: '' })
    expect(settings.baseUrl).toBe('https://api.example')
    expect(settings.imageUrl).toBe(`${location.origin}/images/`)
    expect(settings.platformProvider).toBe('web')
  })

  it.each([
    ['https://img.example', 'https://img.example/'],
    ['https://img.example/pics///', 'https://img.example/pics/'],
  ])('gives the image base %s exactly one trailing slash', async (value, imageUrl) => {
    // Trailing slashes are stripped before one is added: "pics///" becomes "pics", then "pics/".
    expect((await settingsWith({ VITE_IMAGE_URL: value })).imageUrl).toBe(imageUrl)
  })

  it('lets the provider be chosen either way', async () => {
    // A named provider wins over the derived one: this address alone would give "web", and the
    // empty one below "demo".
    expect((await settingsWith({ VITE_BASE_URL: 'https://api.example', VITE_PLATFORM_PROVIDER: 'demo' })).platformProvider).toBe('demo')
    expect((await settingsWith({ VITE_BASE_URL: '', VITE_PLATFORM_PROVIDER: 'web' })).platformProvider).toBe('web')
  })
})
