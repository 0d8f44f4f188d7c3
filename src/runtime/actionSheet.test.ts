/*
 * Opens the real action sheet, clicks its rendered elements and checks what the promise answers: a
 * zero-based index for an entry, null for cancel.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { nextTick } from 'vue'
import { showActionSheet } from './actionSheet'

afterEach(() => {
  // The sheet removes its host only on `onClosed`, which no case waits for; a leftover would be
  // the next `querySelector`'s first match.
  document.body.innerHTML = ''
})

async function sheet(): Promise<HTMLElement> {
  await nextTick()
  return document.querySelector('.van-action-sheet') as HTMLElement
}

describe('action sheet', () => {
  it('answers the chosen entry', async () => {
    const chosen = showActionSheet({ itemList: ['发送给朋友', '保存图片', '收藏'] })
    const el = await sheet()
    const items = [...el.querySelectorAll('.van-action-sheet__item')]
    expect(items.map((i) => i.textContent)).toEqual(['发送给朋友', '保存图片', '收藏'])
    ;(items[1] as HTMLElement).click()
    expect(await chosen).toBe(1)
  })

  it('answers null on cancel', async () => {
    const chosen = showActionSheet({ itemList: ['收藏'] })
    ;((await sheet()).querySelector('.van-action-sheet__cancel') as HTMLElement).click()
    expect(await chosen).toBeNull()
  })
})
