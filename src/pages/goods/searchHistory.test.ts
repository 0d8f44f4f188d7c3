/*
 * Runs searches through the app store the way the rule is meant to be used: shouldRemember decides
 * against the current log, and only then does the store add the keyword. The tests cover the limit
 * of 20, repeats and empty keywords, and the copy in localStorage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store/modules/app'
import { shouldRemember } from './searchHistory'

function search(keyword: string): void {
  const app = useAppStore()
  if (shouldRemember(app.searchLog, keyword)) app.setSearchLog({ type: 'add', keyword })
}

describe('search history', () => {
  beforeEach(() => {
    localStorage.clear()
    setActivePinia(createPinia())
  })

  it('keeps 20 keywords, newest first: the 21st pushes the oldest out', () => {
    for (let i = 1; i <= 21; i++) search('词' + i)
    const log = useAppStore().searchLog
    expect(log).toHaveLength(20)
    expect(log[0]).toBe('词21')
    // 词1 was the oldest of the 21, so 词2 is now last.
    expect(log[19]).toBe('词2')
    expect(JSON.parse(localStorage.getItem('searchLog')!)).toEqual(log)
  })

  it('keeps a keyword searched again in its place, and never an empty one', () => {
    search('茶')
    search('枸杞')
    search('茶')
    search('')
    expect(useAppStore().searchLog).toEqual(['枸杞', '茶'])
  })

  it('survives a restart through storage', () => {
    search('蜂蜜')
    // A new pinia makes the store build its state again, while localStorage keeps its content.
    setActivePinia(createPinia())
    expect(useAppStore().searchLog).toEqual(['蜂蜜'])
  })
})
