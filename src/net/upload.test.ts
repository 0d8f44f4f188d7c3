import { describe, it, expect, vi, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { UploadAnswer, UploadOptions } from '@/runtime/upload'
import { at } from '@/testing/listItems'

const TOKEN = 'brisky--lanterns--20260115'
const ACCESS = 'member-access-token-77'

vi.mock('@/config/settings', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config/settings')>()
  return { ...real, settings: { ...real.settings, uploadToken: 'brisky--lanterns--20260115' } }
})
vi.mock('@/config/appConfig', () => ({
  appConfig: { baseUrl: 'https://api.example.test', imageUrl: 'https://img.example.test/' },
}))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/runtime/ui', () => ui)

// Each upload waits until the test answers it, so the list can be watched in between.
interface PendingUpload {
  options: UploadOptions
  answer: (a: UploadAnswer) => void
  fail: (e: Error) => void
}
const pending: PendingUpload[] = []
const transport = vi.hoisted(() => ({ uploadFile: vi.fn() }))
vi.mock('@/runtime/upload', () => transport)

const { onUploadFile, uploadedUrl, UploadFailure } = await import('./upload')
const { useUserStore, bindSessionToHttp } = await import('@/store/modules/user')
bindSessionToHttp()

const json = (body: unknown, statusCode = 200): UploadAnswer => ({ statusCode, data: JSON.stringify(body) })
const stored = (url: string) => json({ code: 200, data: { url } })

let consoleLines: unknown[][]
beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().access_token = ACCESS
  pending.length = 0
  ui.showToast.mockClear()
  transport.uploadFile.mockReset()
  transport.uploadFile.mockImplementation((options: UploadOptions) => new Promise<UploadAnswer>((answer, fail) => pending.push({ options, answer, fail })))
  consoleLines = []
  for (const level of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleLines.push(args))
  }
})

const logged = () => JSON.stringify(consoleLines)

describe('onUploadFile', () => {
  it('posts the file as the multipart field "file" with the upload token and the member bearer', async () => {
    const file = new Blob(['png'], { type: 'image/png' })
    const done = onUploadFile(file)
    expect(pending).toHaveLength(1)
    expect(at(pending, 0).options).toEqual({
      url: `https://api.example.test/api/file/upload?token=${TOKEN}`,
      file,
      name: 'file',
      header: { Authorization: 'Bearer ' + ACCESS },
      timeout: 60000,
    })
    at(pending, 0).answer(stored('https://img.example.test/u/1.png'))
    await expect(done).resolves.toEqual({ code: 200, data: { url: 'https://img.example.test/u/1.png' } })
  })

  it('accepts the URL at the top level of the answer too', async () => {
    const done = onUploadFile('blob:local/a')
    at(pending, 0).answer(json({ url: 'https://img.example.test/u/2.png' }))
    const result = await done
    expect(uploadedUrl(result)).toBe('https://img.example.test/u/2.png')
  })

  it.each<[string, (p: PendingUpload) => void]>([
    ['no answer arrives', (p) => p.fail(new Error(`uploadFile:fail network (token=${TOKEN})`))],
    ['the answer is empty', (p) => p.answer({ statusCode: 502, data: '' })],
    ['the answer is not JSON', (p) => p.answer({ statusCode: 502, data: '<html>Bad gateway</html>' })],
    ['the answer names no file', (p) => p.answer(json({ result: { success: false, message: 'token invalid' } }))],
    ['the answer carries an empty URL', (p) => p.answer(json({ data: { url: '' }, url: '' }))],
    ['the answer is a bare JSON value', (p) => p.answer({ statusCode: 200, data: '"ok"' })],
  ])('fails with "上传失败=" in the log when %s', async (_case, settle) => {
    const done = onUploadFile('blob:local/a')
    settle(at(pending, 0))
    await expect(done).rejects.toBeInstanceOf(UploadFailure)
    expect(consoleLines.some((line) => line[0] === '上传失败=')).toBe(true)
    expect(logged()).not.toContain(TOKEN)
    expect(logged()).not.toContain(ACCESS)
  })

  it('keeps an excerpt of a non-JSON answer in the log', async () => {
    const done = onUploadFile('blob:local/a')
    at(pending, 0).answer({ statusCode: 500, data: 'Internal Server Error' })
    await expect(done).rejects.toThrow(/not JSON \(HTTP 500\): Internal Server Error/)
  })
})
