import { uploadFile, type UploadAnswer, type UploadSource } from '@/runtime/upload'
import { settings, appInfo } from '@/config/settings'
import { appConfig } from '@/config/appConfig'
import { maskSecrets } from '@/util/mask'
import { memberAccessToken } from '@/net/request/interceptors'

// Picture uploads: the upload endpoint, one file at a time.

export const UPLOAD_PATH = '/api/file/upload'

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
    header: { Authorization: 'Bearer ' + memberAccessToken() },
    timeout: appInfo.networkTimeout,
  })
}

// Neither the upload token nor the member's token may reach the console.
function redact(text: string): string {
  let out = text
  for (const secret of [settings.uploadToken, memberAccessToken()]) {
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
