import { showToast } from '@/runtime/ui'
import type { UploadSource } from '@/runtime/upload'
import { onUploadFile, uploadedUrl } from '@/net/upload'
import type { LocalFile } from '@/runtime/imagePicker'

// The upload lists of the after-sale and review forms: pictures picked, uploaded one after
// another, and the ones that made it sent with the form.

/** Most pictures one upload list holds. */
export const MAX_UPLOADS = 9

export type UploadStatus = 'uploading' | 'success' | 'failed'

/** What a page's picker hands over: at least the picture or its local path. */
export type PickedFile = { file?: Blob | null; path?: string }

/** A picked picture in an upload list; `uploadId` follows it wherever the list moves it. */
export type UploadEntry<F extends object = PickedFile> = Omit<F, 'status' | 'message' | 'uploadId'> & {
  status: UploadStatus
  message: string
  url?: string
  uploadId: number
}

const UPLOADING = '上传中'
const FAILED = '上传失败'
let nextUploadId = 1

function settle<F extends object>(list: UploadEntry<F>[], uploadId: number, patch: Partial<UploadEntry<F>>): void {
  const at = list.findIndex((entry) => entry.uploadId === uploadId)
  const entry = list[at]
  if (entry) list.splice(at, 1, { ...entry, ...patch })
}

/**
 * Adds freshly picked pictures to an upload list as "上传中" and uploads them one after another.
 * Entries are found again by their id, so a picture deleted meanwhile is simply skipped.
 * The list is the page's own reactive array: pass it to the upload control one-way so the
 * control does not add the picks a second time.
 */
export async function uploadPicked<F extends PickedFile>(list: UploadEntry<F>[], picked: F | F[]): Promise<void> {
  const room = Math.max(0, MAX_UPLOADS - list.length)
  const files = (Array.isArray(picked) ? picked : [picked]).slice(0, room)
  const entries = files.map((file) => ({ ...file, status: 'uploading', message: UPLOADING, uploadId: nextUploadId++ }) as unknown as UploadEntry<F>)
  list.push(...entries)
  for (const [i, entry] of entries.entries()) {
    if (!list.some((e) => e.uploadId === entry.uploadId)) continue
    try {
      const result = await onUploadFile(entry as unknown as UploadSource)
      settle(list, entry.uploadId, { status: 'success', message: '', url: uploadedUrl(result) } as Partial<UploadEntry<F>>)
    } catch {
      // The rest of this pick is not sent; mark it so that no picture waits as "上传中" forever.
      for (const rest of entries.slice(i)) {
        settle(list, rest.uploadId, { status: 'failed', message: FAILED } as Partial<UploadEntry<F>>)
      }
      showToast({ title: FAILED, icon: 'none' })
      return
    }
  }
}

/** The delete mark of an upload list: drops the entry at that position. */
export function removeUpload(list: unknown[], index: number): void {
  if (index >= 0 && index < list.length) list.splice(index, 1)
}

/** The uploaded pictures a form sends: successful entries, named by their place in the list from 1. */
export function uploadedImages(list: ReadonlyArray<{ status: string; url?: string }>): Array<{ name: number; image_url: string }> {
  const out: Array<{ name: number; image_url: string }> = []
  list.forEach((entry, at) => {
    if (entry.status === 'success' && entry.url) out.push({ name: at + 1, image_url: entry.url })
  })
  return out
}

/** Whether a picture of the list is still on its way: a form waits for it rather than leave it out. */
export function uploadsPending(list: ReadonlyArray<{ status: string }>): boolean {
  return list.some((entry) => entry.status === 'uploading')
}

/** What a form says when it is sent while a picture is still uploading. */
export const UPLOADS_PENDING_TEXT = '图片上传中，请稍候再提交'

/** A picture stored before (a resumed draft's): a finished entry, deleted like any other. */
export function storedUpload(url: string): UploadEntry<LocalFile> {
  return { path: '', file: new Blob(), name: '', size: 0, type: '', status: 'success', message: '', url, uploadId: nextUploadId++ }
}
