/*
 * Covers both halves of picking: `chooseImage` with a fake provider, then the web provider with
 * its hidden file input. The first half follows a picture from the provider through its object URL
 * to its release; the second plays the browser's part by dispatching the events the input listens
 * for. The provider and the body are both reset after each test, since an unanswered pick leaves
 * its input behind.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { chooseImage, setImagePickerProvider, resetImagePickerProvider, webImagePicker, localFileAt, releaseLocalFile, type ImagePickerProvider } from './imagePicker'
import { at } from '@/testing/listItems'

afterEach(() => {
  resetImagePickerProvider()
  document.body.innerHTML = ''
})

/**
 * The content is the name itself, so the size is the name's length: 5 for 'a.jpg', 6 for 'bb.jpg'.
 */
const photo = (name: string) => new File([name], name, { type: 'image/jpeg' })

describe('chooseImage', () => {
  it('answers local files with an object URL that the upload can find again', async () => {
    const asked: unknown[] = []
    const fake: ImagePickerProvider = { pick: async (o) => (asked.push(o), [photo('a.jpg'), photo('bb.jpg')]) }
    setImagePickerProvider(fake)
    const files = await chooseImage({ count: 9, sourceType: ['album'] })
    expect(asked).toEqual([{ count: 9, sourceType: ['album'] }])
    expect(files.map((f) => [f.name, f.size, f.type])).toEqual([
      ['a.jpg', 5, 'image/jpeg'],
      ['bb.jpg', 6, 'image/jpeg'],
    ])
    expect(at(files, 0).path).toMatch(/^blob:/)
    expect(localFileAt(at(files, 0).path)).toBe(at(files, 0).file)
    releaseLocalFile(at(files, 0).path)
    expect(localFileAt(at(files, 0).path)).toBeUndefined()
  })

  it('keeps no more than the count asked for and offers both sources by default', async () => {
    let asked: unknown
    setImagePickerProvider({ pick: async (o) => ((asked = o), [photo('1'), photo('2'), photo('3')]) })
    // Three come back from the provider; the cut to `count` leaves two.
    expect(await chooseImage({ count: 2 })).toHaveLength(2)
    expect(asked).toEqual({ count: 2, sourceType: ['album', 'camera'] })
  })
})

describe('webImagePicker', () => {
  const input = () => document.body.querySelector('input[type=file]') as HTMLInputElement

  it('asks through a hidden image file input and answers what was chosen', async () => {
    const picked = webImagePicker.pick({ count: 9, sourceType: ['album', 'camera'] })
    const el = input()
    expect([el.accept, el.multiple, el.hasAttribute('capture'), el.style.display]).toEqual(['image/*', true, false, 'none'])
    const chosen = [photo('a.jpg'), photo('b.jpg')]
    // The built-in `files` takes only a FileList, so an own property on the element shadows it
    // with a plain array.
    Object.defineProperty(el, 'files', { value: chosen })
    el.dispatchEvent(new Event('change'))
    expect(await picked).toEqual(chosen)
    expect(input()).toBeNull()
  })

  it('asks for the camera only when that is the one source, and for one picture without "multiple"', () => {
    // This pick is never answered; only the input it put in the page is read.
    void webImagePicker.pick({ count: 1, sourceType: ['camera'] })
    expect([input().multiple, input().getAttribute('capture')]).toEqual([false, 'environment'])
  })

  it('answers nothing when the chooser is cancelled', async () => {
    const picked = webImagePicker.pick({ count: 9, sourceType: ['album'] })
    input().dispatchEvent(new Event('cancel'))
    expect(await picked).toEqual([])
    expect(input()).toBeNull()
  })
})
