/*
 * Runs the upload list against a fake picker and a fake upload, following entries from picking
 * through success or failure to deletion. The reactive list is shared between test and component,
 * so the component's changes to it are read back directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { resetImagePickerProvider, setImagePickerProvider, type LocalFile } from '@/runtime/imagePicker'
import type { UploadEntry } from '@/composables/uploadList'

/**
 * Hoisted along with the mock factory that uses it, so that a case can switch uploads to failing
 * midway.
 */
const uploaded = vi.hoisted(() => ({ fail: false, sent: 0 }))
vi.mock('@/runtime/upload', () => ({
  uploadFile: () => {
    uploaded.sent++
    // The reply body is a JSON string, not an object. The counter goes up before the outcome is
    // decided, so a failed attempt uses up a number as well.
    return uploaded.fail ? Promise.reject(new Error('offline')) : Promise.resolve({ statusCode: 200, data: JSON.stringify({ data: { url: `http://img/u${uploaded.sent}.png` } }) })
  },
}))
vi.mock('@/runtime/ui', () => ({ showToast: vi.fn() }))

const UploadList = (await import('./upload-list.vue')).default

/**
 * Fills the list with finished uploads whose ids are -1, -2 and so on, which keeps them distinct
 * from one another.
 */
function setUp(count = 0) {
  const list = reactive<UploadEntry<LocalFile>[]>([]) as UploadEntry<LocalFile>[]
  for (let i = 0; i < count; i++)
    list.push({ path: '', name: 'x', size: 1, type: 'image/png', file: new Blob(), status: 'success', message: '', url: `http://img/${i}.png`, uploadId: -1 - i })
  const wrapper = mount(UploadList, { props: { list }, global: { stubs: { 'van-icon': true } } })
  return { list, wrapper }
}

beforeEach(() => setActivePinia(createPinia()))

// The fake's state and the picker provider outlive a single case, so both are put back here.
afterEach(() => {
  uploaded.fail = false
  uploaded.sent = 0
  resetImagePickerProvider()
})

describe('upload-list', () => {
  it('uploads the pictures picked, and marks a failed one until it is deleted', async () => {
    setImagePickerProvider({ pick: () => Promise.resolve([new Blob(['a'], { type: 'image/png' })]) })
    const { list, wrapper } = setUp()
    await wrapper.get('[aria-label="添加图片"]').trigger('click')
    // Picking and uploading are chained promises, and the status is final only once they have
    // settled.
    await flushPromises()
    expect(list.map((e) => e.status)).toEqual(['success'])

    uploaded.fail = true
    await wrapper.get('[aria-label="添加图片"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('li[data-status]').map((li) => li.attributes('data-status'))).toEqual(['success', 'failed'])
    expect(wrapper.text()).toContain('上传失败')
    // The number in the label counts from one, so this deletes the failed entry and keeps the
    // successful one.
    await wrapper.get('[aria-label="删除图片 2"]').trigger('click')
    expect(list).toHaveLength(1)
  })

  it('shows a stored picture’s path under the image server, and deletes it like any other', async () => {
    const { storedUpload } = await import('@/composables/uploadList')
    const list = reactive<UploadEntry<LocalFile>[]>([storedUpload('post/1.png'), storedUpload('https://img.example/2.png')]) as UploadEntry<LocalFile>[]
    const wrapper = mount(UploadList, { props: { list }, global: { stubs: { 'van-icon': true } } })
    const sources = wrapper.findAll('img').map((img) => img.attributes('src'))
    // A stored relative path gains the server's address, while the absolute one below is used
    // unchanged.
    expect(sources[0]).toMatch(/^https?:\/\/.+\/post\/1\.png$/)
    expect(sources[1]).toBe('https://img.example/2.png')
    expect(list.map((e) => e.status)).toEqual(['success', 'success'])
    await wrapper.get('[aria-label="删除图片 1"]').trigger('click')
    expect(list.map((e) => e.url)).toEqual(['https://img.example/2.png'])
  })

  // Eight and nine together pin the limit exactly.
  it('offers no add tile once nine pictures are in', () => {
    expect(setUp(9).wrapper.find('[aria-label="添加图片"]').exists()).toBe(false)
    expect(setUp(8).wrapper.find('[aria-label="添加图片"]').exists()).toBe(true)
  })
})
