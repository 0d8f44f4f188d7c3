// Picking pictures from the album or the camera. Pages get local files: the picture itself
// plus an object URL (`path`) they can show as a preview and later hand to the upload.

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** Most pictures to take from one pick; 9 when not given. */
  count?: number
  sourceType?: ImageSource[]
}

export interface LocalFile {
  /** Object URL of the picture, usable as an image source and as the upload's local path. */
  path: string
  file: Blob
  name: string
  size: number
  type: string
}

/** Where pictures come from; tests install a fake, the web build uses a file input. */
export interface ImagePickerProvider {
  pick(options: Required<ChooseImageOptions>): Promise<Blob[]>
}

const DEFAULT_COUNT = 9

// Object URLs handed out by the picker, so an upload given only the path finds the picture.
const localFiles = new Map<string, Blob>()

/** The browser's file chooser through a hidden input; a cancelled chooser picks nothing. */
export const webImagePicker: ImagePickerProvider = {
  pick({ count, sourceType }) {
    return new Promise<Blob[]>((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = count > 1
      // Only a camera pick asks the phone browser for the camera; otherwise it offers both.
      if (sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      let done = false
      const finish = (files: Blob[]) => {
        if (done) return
        done = true
        input.remove()
        resolve(files)
      }
      input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
      input.addEventListener('cancel', () => finish([]))
      document.body.appendChild(input)
      input.click()
    })
  },
}

let provider: ImagePickerProvider = webImagePicker

export function setImagePickerProvider(next: ImagePickerProvider): void {
  provider = next
}

export function resetImagePickerProvider(): void {
  provider = webImagePicker
}

/** Wraps a picture as a local file with its own object URL. */
export function toLocalFile(blob: Blob): LocalFile {
  const path = URL.createObjectURL(blob)
  localFiles.set(path, blob)
  const name = blob instanceof File ? blob.name : 'image'
  return { path, file: blob, name, size: blob.size, type: blob.type }
}

/** The picture behind a path the picker handed out, if it is still held. */
export function localFileAt(path: string): Blob | undefined {
  return localFiles.get(path)
}

/** Lets go of a picked picture once its page no longer shows it. */
export function releaseLocalFile(path: string): void {
  if (!localFiles.delete(path)) return
  URL.revokeObjectURL(path)
}

export async function chooseImage(options: ChooseImageOptions = {}): Promise<LocalFile[]> {
  const count = Math.max(1, Math.floor(options.count ?? DEFAULT_COUNT))
  const sourceType = options.sourceType?.length ? options.sourceType : (['album', 'camera'] as ImageSource[])
  const blobs = await provider.pick({ count, sourceType })
  return blobs.slice(0, count).map(toLocalFile)
}
