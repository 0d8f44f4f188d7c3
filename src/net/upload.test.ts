import { describe, it, expect, vi, beforeEach } from 'vitest'
import { reactive } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import type { UploadAnswer, UploadOptions } from '@/runtime/upload'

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

const { onUploadFile, uploadedUrl, uploadPicked, removeUpload, uploadedImages, uploadsPending, MAX_UPLOADS, UploadFailure } = await import('./upload')
type Entry = import('./upload').UploadEntry<{ path: string; file?: Blob }>
const { useUserStore } = await import('@/store/modules/user')

const json = (body: unknown, statusCode = 200): UploadAnswer => ({ statusCode, data: JSON.stringify(body) })
const stored = (url: string) => json({ code: 200, data: { url } })
const pick = (...names: string[]) => names.map((n) => ({ path: `blob:local/${n}` }))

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
    expect(pending[0].options).toEqual({
      url: `https://api.example.test/api/file/upload?token=${TOKEN}`,
      file,
      name: 'file',
      header: { Authorization: 'Bearer ' + ACCESS },
      timeout: 60000,
    })
    pending[0].answer(stored('https://img.example.test/u/1.png'))
    await expect(done).resolves.toEqual({ code: 200, data: { url: 'https://img.example.test/u/1.png' } })
  })

  it('accepts the URL at the top level of the answer too', async () => {
    const done = onUploadFile('blob:local/a')
    pending[0].answer(json({ url: 'https://img.example.test/u/2.png' }))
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
    settle(pending[0])
    await expect(done).rejects.toBeInstanceOf(UploadFailure)
    expect(consoleLines.some((line) => line[0] === '上传失败=')).toBe(true)
    expect(logged()).not.toContain(TOKEN)
    expect(logged()).not.toContain(ACCESS)
  })

  it('keeps an excerpt of a non-JSON answer in the log', async () => {
    const done = onUploadFile('blob:local/a')
    pending[0].answer({ statusCode: 500, data: 'Internal Server Error' })
    await expect(done).rejects.toThrow(/not JSON \(HTTP 500\): Internal Server Error/)
  })
})

describe('uploadPicked', () => {
  it('shows two pictures picked at once as "上传中", then settles them one after the other', async () => {
    const list = reactive<Entry[]>([])
    const done = uploadPicked(list, pick('a', 'b'))
    expect(list.map((e) => [e.path, e.status, e.message])).toEqual([
      ['blob:local/a', 'uploading', '上传中'],
      ['blob:local/b', 'uploading', '上传中'],
    ])
    expect(pending).toHaveLength(1)
    expect(pending[0].options.file).toMatchObject({ path: 'blob:local/a' })

    pending[0].answer(stored('u-a'))
    await flushPromises()
    expect(list.map((e) => [e.status, e.message, e.url])).toEqual([
      ['success', '', 'u-a'],
      ['uploading', '上传中', undefined],
    ])
    expect(pending).toHaveLength(2)
    expect(pending[1].options.file).toMatchObject({ path: 'blob:local/b' })

    pending[1].answer(json({ url: 'u-b' }))
    await done
    expect(list.map((e) => [e.status, e.url])).toEqual([
      ['success', 'u-a'],
      ['success', 'u-b'],
    ])
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('appends a new pick after the pictures already in the list', async () => {
    const list = reactive<Entry[]>([])
    const first = uploadPicked(list, pick('a'))
    pending[0].answer(stored('u-a'))
    await first
    const second = uploadPicked(list, { path: 'blob:local/b' })
    pending[1].answer(stored('u-b'))
    await second
    expect(list.map((e) => [e.path, e.url])).toEqual([
      ['blob:local/a', 'u-a'],
      ['blob:local/b', 'u-b'],
    ])
  })

  it.each<[string, (p: PendingUpload) => void]>([
    ['no answer arrives', (p) => p.fail(new Error('uploadFile:fail timeout'))],
    ['the answer is not JSON', (p) => p.answer({ statusCode: 200, data: 'OK' })],
    ['the answer names no file', (p) => p.answer(json({ code: 500, message: 'full disk' }))],
  ])('marks the pick failed and tells the member when %s', async (_case, settle) => {
    const list = reactive<Entry[]>([])
    const done = uploadPicked(list, pick('a', 'b', 'c'))
    pending[0].answer(stored('u-a'))
    await flushPromises()
    settle(pending[1])
    await done
    expect(list.map((e) => [e.status, e.message, e.url])).toEqual([
      ['success', '', 'u-a'],
      ['failed', '上传失败', undefined],
      ['failed', '上传失败', undefined],
    ])
    // The rest of that pick is not sent after a failure.
    expect(pending).toHaveLength(2)
    expect(ui.showToast).toHaveBeenCalledTimes(1)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '上传失败', icon: 'none' })
    expect(uploadedImages(list)).toEqual([{ name: 1, image_url: 'u-a' }])
  })

  it('puts no URL on the wrong picture when one is deleted while it uploads', async () => {
    const list = reactive<Entry[]>([])
    const done = uploadPicked(list, pick('a', 'b'))
    removeUpload(list, 0)
    pending[0].answer(stored('u-a'))
    await flushPromises()
    expect(list.map((e) => [e.path, e.status, e.url])).toEqual([['blob:local/b', 'uploading', undefined]])
    pending[1].answer(stored('u-b'))
    await done
    expect(list.map((e) => [e.path, e.status, e.url])).toEqual([['blob:local/b', 'success', 'u-b']])
  })

  it('does not upload a picture deleted before its turn', async () => {
    const list = reactive<Entry[]>([])
    const done = uploadPicked(list, pick('a', 'b'))
    removeUpload(list, 1)
    pending[0].answer(stored('u-a'))
    await done
    expect(pending).toHaveLength(1)
    expect(list.map((e) => [e.path, e.url])).toEqual([['blob:local/a', 'u-a']])
  })

  it(`holds at most ${MAX_UPLOADS} pictures`, async () => {
    const list = reactive<Entry[]>([])
    const first = uploadPicked(list, pick('1', '2', '3', '4', '5', '6', '7', '8'))
    for (let i = 0; i < 8; i++) {
      pending[i].answer(stored(`u-${i + 1}`))
      await flushPromises()
    }
    await first
    const second = uploadPicked(list, pick('9', '10', '11'))
    expect(list).toHaveLength(9)
    expect(list[8].path).toBe('blob:local/9')
    pending[8].answer(stored('u-9'))
    await second
    expect(pending).toHaveLength(9)
    await uploadPicked(list, pick('12'))
    expect(list).toHaveLength(9)
    expect(pending).toHaveLength(9)
  })
})

describe('removeUpload', () => {
  it('drops the entry at that position and ignores positions outside the list', () => {
    const list = ['a', 'b', 'c']
    removeUpload(list, 1)
    removeUpload(list, 5)
    removeUpload(list, -1)
    expect(list).toEqual(['a', 'c'])
  })
})

describe('uploadedImages', () => {
  it('sends only successful pictures, named by their place in the whole list', () => {
    const list = [{ status: 'success', url: 'u-1' }, { status: 'uploading' }, { status: 'success', url: 'u-3' }, { status: 'failed' }]
    expect(uploadedImages(list)).toEqual([
      { name: 1, image_url: 'u-1' },
      { name: 3, image_url: 'u-3' },
    ])
  })
})

describe('uploadsPending', () => {
  it('holds a form while any picture is still uploading, not for a failed one', () => {
    expect(uploadsPending([{ status: 'success' }, { status: 'uploading' }])).toBe(true)
    expect(uploadsPending([{ status: 'success' }, { status: 'failed' }])).toBe(false)
    expect(uploadsPending([])).toBe(false)
  })
})
