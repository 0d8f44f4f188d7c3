import { uploadFile, type UploadAnswer, type UploadSource } from '@/runtime/upload'
import { showToast } from '@/runtime/ui'
import { settings, appInfo } from '@/config/settings'
import { appConfig } from '@/config/appConfig'
import { maskSecrets } from '@/util/mask'
import { useUserStore } from '@/store/modules/user'

// Picture uploads: the upload endpoint, one file at a time, and the upload lists of the
// after-sale and review forms.

export const UPLOAD_PATH = '/api/file/upload'
/** Most pictures one upload list holds. */
export const MAX_UPLOADS = 9

/** The upload's JSON answer; some callers read the URL under `data`, others at the top level. */
export interface UploadResult {
  url?: string
  data?: ({ url?: string } & Record<string, unknown>) | null
  [key: string]: unknown
}

export class UploadFailure extends Error {
  override name = 'UploadFailure'
}

/** The stored file's URL from either place an answer may carry it; '' when there is none. */
export function uploadedUrl(result: unknown): string {
  if (typeof result !== 'object' || result === null) return ''
  const r = result as UploadResult
  const inData = r.data && typeof r.data === 'object' ? r.data.url : undefined
  if (typeof inData === 'string' && inData) return inData
  return typeof r.url === 'string' ? r.url : ''
}

/** The upload endpoint itself: pages that read the answer their own way call it directly. */
export function apiFileUpload(file: UploadSource): Promise<UploadAnswer> {
  return uploadFile({
    url: `${appConfig.baseUrl}${UPLOAD_PATH}?token=${encodeURIComponent(settings.uploadToken)}`,
    file,
    name: 'file',
    header: { Authorization: 'Bearer ' + useUserStore().access_token },
    timeout: appInfo.networkTimeout,
  })
}

// Neither the upload token nor the member's token may reach the console.
function redact(text: string): string {
  let out = text
  for (const secret of [settings.uploadToken, useUserStore().access_token]) {
    if (secret) out = out.split(secret).join('***')
  }
  return out
}

function fail(reason: string): never {
  const text = redact(reason)
  console.error('上传失败=', text)
  throw new UploadFailure(text)
}

function excerpt(body: string): string {
  return body.length > 200 ? body.slice(0, 200) + '…' : body
}

/** Uploads one local picture; completes with the answer only when it names the stored file. */
export async function onUploadFile(file: UploadSource): Promise<UploadResult> {
  let answer: UploadAnswer
  try {
    answer = await apiFileUpload(file)
  } catch (err) {
    return fail(err instanceof Error ? err.message : String(err))
  }
  if (!answer.data) return fail(`empty answer (HTTP ${answer.statusCode})`)
  let parsed: unknown
  try {
    parsed = JSON.parse(answer.data)
  } catch {
    return fail(`answer is not JSON (HTTP ${answer.statusCode}): ${excerpt(answer.data)}`)
  }
  if (!uploadedUrl(parsed)) {
    return fail(`answer carries no file URL (HTTP ${answer.statusCode}): ${excerpt(JSON.stringify(maskSecrets(parsed)))}`)
  }
  return parsed as UploadResult
}

// ---------------------------------------------------------------- upload lists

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
  if (at >= 0) list.splice(at, 1, { ...list[at], ...patch })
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
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i]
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
