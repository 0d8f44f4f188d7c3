import { appInfo } from '@/config/settings'
import { localFileAt } from './imagePicker'

// The platform's file upload: one local file as a multipart form field. Like the phone's
// upload it answers whatever the server sent (status and body text) and fails only when no
// answer arrives.

/** A picture as pages hold it: the file itself, its local path, or a picked entry carrying either. */
export type UploadSource = Blob | string | { file?: Blob | null; path?: string }

export interface UploadOptions {
  url: string
  file: UploadSource
  /** The form field the file travels in. */
  name: string
  /** Extra headers; the multipart content type with its boundary is set by the browser. */
  header?: Record<string, string>
  timeout?: number
}

export interface UploadAnswer {
  statusCode: number
  data: string
}

export class UploadError extends Error {
  override name = 'UploadError'
}

async function blobOf(source: UploadSource): Promise<Blob> {
  if (source instanceof Blob) return source
  if (typeof source === 'string') {
    const held = localFileAt(source)
    if (held) return held
    // Local previews only: an upload never goes off to fetch a remote picture first.
    if (/^(blob|data):/.test(source)) {
      try {
        const res = await fetch(source)
        return await res.blob()
      } catch {
        throw new UploadError('uploadFile:fail file not readable')
      }
    }
    throw new UploadError('uploadFile:fail not a local file')
  }
  if (source && source.file instanceof Blob) return source.file
  if (source && typeof source.path === 'string') return blobOf(source.path)
  throw new UploadError('uploadFile:fail no file given')
}

function fileNameOf(source: UploadSource, blob: Blob): string {
  if (blob instanceof File && blob.name) return blob.name
  if (source && typeof source === 'object' && !(source instanceof Blob) && 'name' in source && typeof source.name === 'string' && source.name) {
    return source.name
  }
  return 'image'
}

export async function uploadFile(options: UploadOptions): Promise<UploadAnswer> {
  const blob = await blobOf(options.file)
  const form = new FormData()
  form.append(options.name, blob, fileNameOf(options.file, blob))
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeout ?? appInfo.networkTimeout)
  try {
    const res = await fetch(options.url, { method: 'POST', body: form, headers: options.header, signal: controller.signal })
    const data = await res.text()
    return { statusCode: res.status, data }
  } catch (err) {
    // The message names no URL: the upload's query carries its token.
    if (controller.signal.aborted) throw new UploadError('uploadFile:fail timeout')
    throw new UploadError('uploadFile:fail ' + (err instanceof Error ? err.message : String(err)))
  } finally {
    clearTimeout(timer)
  }
}
