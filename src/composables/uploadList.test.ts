import { describe, it, expect, vi, beforeEach } from 'vitest'
import { reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { UploadAnswer, UploadOptions } from '@/runtime/upload'
import { at } from '@/testing/listItems'

// The list runs the real upload service over a transport the test answers by hand.
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/runtime/ui', () => ui)

// Each upload waits until the answer is given, so the list can be watched in between.
interface PendingUpload {
  options: UploadOptions
  answer: (a: UploadAnswer) => void
  fail: (e: Error) => void
}
const pending: PendingUpload[] = []
const transport = vi.hoisted(() => ({ uploadFile: vi.fn() }))
vi.mock('@/runtime/upload', () => transport)

const { uploadPicked, removeUpload, uploadedImages, uploadsPending, MAX_UPLOADS } = await import('./uploadList')
type Entry = import('./uploadList').UploadEntry<{ path: string; file?: Blob }>

const json = (body: unknown, statusCode = 200): UploadAnswer => ({ statusCode, data: JSON.stringify(body) })
const stored = (url: string) => json({ code: 200, data: { url } })
const pick = (...names: string[]) => names.map((n) => ({ path: `blob:local/${n}` }))

beforeEach(() => {
  pending.length = 0
  ui.showToast.mockClear()
  transport.uploadFile.mockReset()
  transport.uploadFile.mockImplementation((options: UploadOptions) => new Promise<UploadAnswer>((answer, fail) => pending.push({ options, answer, fail })))
  vi.spyOn(console, 'error').mockImplementation(() => {})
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
    expect(at(pending, 0).options.file).toMatchObject({ path: 'blob:local/a' })

    at(pending, 0).answer(stored('u-a'))
    await flushPromises()
    expect(list.map((e) => [e.status, e.message, e.url])).toEqual([
      ['success', '', 'u-a'],
      ['uploading', '上传中', undefined],
    ])
    expect(pending).toHaveLength(2)
    expect(at(pending, 1).options.file).toMatchObject({ path: 'blob:local/b' })

    at(pending, 1).answer(json({ url: 'u-b' }))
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
    at(pending, 0).answer(stored('u-a'))
    await first
    const second = uploadPicked(list, { path: 'blob:local/b' })
    at(pending, 1).answer(stored('u-b'))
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
    at(pending, 0).answer(stored('u-a'))
    await flushPromises()
    settle(at(pending, 1))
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
    at(pending, 0).answer(stored('u-a'))
    await flushPromises()
    expect(list.map((e) => [e.path, e.status, e.url])).toEqual([['blob:local/b', 'uploading', undefined]])
    at(pending, 1).answer(stored('u-b'))
    await done
    expect(list.map((e) => [e.path, e.status, e.url])).toEqual([['blob:local/b', 'success', 'u-b']])
  })

  it('does not upload a picture deleted before its turn', async () => {
    const list = reactive<Entry[]>([])
    const done = uploadPicked(list, pick('a', 'b'))
    removeUpload(list, 1)
    at(pending, 0).answer(stored('u-a'))
    await done
    expect(pending).toHaveLength(1)
    expect(list.map((e) => [e.path, e.url])).toEqual([['blob:local/a', 'u-a']])
  })

  it(`holds at most ${MAX_UPLOADS} pictures`, async () => {
    const list = reactive<Entry[]>([])
    const first = uploadPicked(list, pick('1', '2', '3', '4', '5', '6', '7', '8'))
    for (let i = 0; i < 8; i++) {
      at(pending, i).answer(stored(`u-${i + 1}`))
      await flushPromises()
    }
    await first
    const second = uploadPicked(list, pick('9', '10', '11'))
    expect(list).toHaveLength(9)
    expect(at(list, 8).path).toBe('blob:local/9')
    at(pending, 8).answer(stored('u-9'))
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
