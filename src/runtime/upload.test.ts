/*
 * Drives uploadFile against a stubbed global fetch and inspects the request it builds or the error
 * it raises. Reading a local path may go through the same fetch as the upload itself, so the
 * recorded calls also show whether a failure came before anything was sent. The cases cover the
 * accepted file sources, refused sources, server errors, transport failures and the timeout.
 */
import { describe, it, expect, vi, afterEach, beforeEach } from 'vitest'
import { uploadFile, UploadError } from './upload'
import { toLocalFile, releaseLocalFile } from './imagePicker'
import { at } from '@/testing/listItems'

let fetchMock: ReturnType<typeof vi.fn>
beforeEach(() => {
  // A new Response for each call, because a response body can be read only once.
  fetchMock = vi.fn(async () => new Response('{"url":"u"}', { status: 200 }))
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const URL_ = 'https://api.example.test/api/file/upload?token=t'
/**
 * The init argument of the first fetch call, so it fits cases where the upload is the first
 * request made.
 */
const sentInit = (): RequestInit => at(at(fetchMock.mock.calls, 0), 1) as RequestInit

describe('uploadFile', () => {
  it('posts the file in the named multipart field with the given headers and answers the body text', async () => {
    const picture = new File(['png-bytes'], 'me.png', { type: 'image/png' })
    const answer = await uploadFile({ url: URL_, file: picture, name: 'file', header: { Authorization: 'Bearer a' } })
    expect(answer).toEqual({ statusCode: 200, data: '{"url":"u"}' })
    expect(at(at(fetchMock.mock.calls, 0), 0)).toBe(URL_)
    const init = sentInit()
    expect(init.method).toBe('POST')
    // The exact match also proves that no content type is set by hand; the browser has to add it
    // with the multipart boundary.
    expect(init.headers).toEqual({ Authorization: 'Bearer a' })
    const field = (init.body as FormData).get('file') as File
    expect(await field.text()).toBe('png-bytes')
  })

  it.each<[string, () => Parameters<typeof uploadFile>[0]['file']]>([
    ['a Blob', () => new Blob(['bytes'])],
    ['a picked entry with its file', () => ({ file: new Blob(['bytes']), path: 'blob:ignored' })],
    ['the path the picker handed out', () => toLocalFile(new Blob(['bytes'])).path],
    ['a picked entry with only its path', () => ({ path: toLocalFile(new Blob(['bytes'])).path })],
  ])('sends %s', async (_kind, source) => {
    await uploadFile({ url: URL_, file: source(), name: 'file' })
    const field = (sentInit().body as FormData).get('file') as File
    expect(await field.text()).toBe('bytes')
  })

  it('refuses a remote URL without fetching or sending anything', async () => {
    await expect(uploadFile({ url: URL_, file: 'https://elsewhere.example.test/a.png', name: 'file' })).rejects.toThrow('uploadFile:fail not a local file')
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('fails without sending when a picture can no longer be read', async () => {
    const path = toLocalFile(new Blob(['x'])).path
    // Once released, the path is no longer answered from the held files, so uploadFile falls back
    // to fetching the blob: address.
    releaseLocalFile(path)
    // This single rejection is used up by reading the picture, not by the upload.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await expect(uploadFile({ url: URL_, file: path, name: 'file' })).rejects.toThrow('uploadFile:fail file not readable')
    // The picture's own path is the only address fetched, so the upload request never went out.
    expect(fetchMock.mock.calls.map((c) => c[0])).toEqual([path])
  })

  it('answers a server error as it came, for the caller to judge', async () => {
    fetchMock.mockResolvedValueOnce(new Response('<html>oops</html>', { status: 500 }))
    await expect(uploadFile({ url: URL_, file: new Blob(['x']), name: 'file' })).resolves.toEqual({ statusCode: 500, data: '<html>oops</html>' })
  })

  it('fails when no answer arrives, naming no URL', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    const err = await uploadFile({ url: URL_, file: new Blob(['x']), name: 'file' }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(UploadError)
    expect((err as Error).message).toBe('uploadFile:fail Failed to fetch')
  })

  it('gives up after 60 seconds', async () => {
    vi.useFakeTimers()
    fetchMock.mockImplementationOnce(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          // Stands in for real fetch, which rejects when its signal aborts; without this the
          // promise would stay pending and the case would hang.
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
    )
    // The catch is attached at once, so the rejection is already handled when it occurs while the
    // timers are advanced.
    const done = uploadFile({ url: URL_, file: new Blob(['x']), name: 'file' }).catch((e: unknown) => e)
    // The async form lets pending promise steps run, which matters because the timer is set only
    // after the file has been resolved. 59,999 ms leaves the signal untouched and one more makes
    // 60,000.
    await vi.advanceTimersByTimeAsync(59_999)
    expect((sentInit().signal as AbortSignal).aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(((await done) as Error).message).toBe('uploadFile:fail timeout')
  })
})
