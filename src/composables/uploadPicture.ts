import { decodeUploadUrl } from '@/api/decoders/chat'
import { apiFileUpload, onUploadFile, uploadedUrl } from '@/net/upload'
import type { UploadSource } from '@/runtime/upload'

/**
 * Uploads one picked picture and answers the stored file's URL, the answer's top-level `url`;
 * '' when the upload failed (logged, nothing shown) or its answer names no file.
 */
export async function uploadedPictureUrl(file: UploadSource): Promise<string> {
  try {
    const answer = await apiFileUpload(file)
    return decodeUploadUrl(answer.data)
  } catch (err) {
    console.error('上传失败=', err instanceof Error ? err.message : String(err))
    return ''
  }
}

/**
 * Uploads one picked picture and answers the stored file's URL as the upload service reads it;
 * fails when the upload fails, so the page can say so and keep what it showed.
 */
export async function uploadedFileUrl(file: UploadSource): Promise<string> {
  return uploadedUrl(await onUploadFile(file))
}

/**
 * Uploads one picture as the profile editor does and answers the stored file's URL, wherever
 * the answer carries it; '' when the upload failed (logged as "上传失败=", nothing shown).
 */
export function storedPictureUrl(file: UploadSource): Promise<string> {
  return uploadedFileUrl(file).catch(() => '')
}
