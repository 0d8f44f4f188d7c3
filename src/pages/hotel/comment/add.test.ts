import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { mountInPage } from '@/testing/pageHarness'
import { at } from '@/testing/listItems'

const nav = vi.hoisted(() => ({ backOrHome: vi.fn(async () => undefined) }))
vi.mock('@/runtime/pageStack', () => ({ backOrHome: () => nav.backOrHome(), topPage: () => undefined }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/runtime/ui', () => ui)
const post = vi.hoisted(() => vi.fn(async (_review: unknown) => ({})))
vi.mock('@/api', () => ({ apiHotelCommentPost: (r: unknown) => post(r) }))
// The platform upload answers as the upload endpoint would, unless a test lines up its own answer.
const uploads = vi.hoisted(() => ({ next: [] as Array<() => Promise<{ url: string }>> }))
vi.mock('@/runtime/upload', () => ({
  uploadFile: async () => {
    const answer = await (uploads.next.shift() ?? (() => Promise.resolve({ url: 'https://img.example.test/u.png' })))()
    return { statusCode: 200, data: JSON.stringify(answer) }
  },
}))
const picker = vi.hoisted(() => ({ files: [] as Blob[] }))
vi.mock('@/runtime/imagePicker', async (original) => {
  const real = await original<typeof import('@/runtime/imagePicker')>()
  return { ...real, chooseImage: async () => picker.files.map(real.toLocalFile) }
})

const { default: AddPage } = await import('./add.vue')

const toasts = () => ui.showToast.mock.calls.map(([t]) => (t as { title: string }).title)

function open(query: Record<string, string> = { id: '501' }) {
  const view = mountInPage(
    () => null,
    () => h(AddPage),
    query,
  )
  const page = view.wrapper
  const vm = page.findComponent(AddPage)
  const rate = async (field: string, value: number) => {
    page.find(`[data-rating="${field}"]`).findComponent({ name: 'u-rate' }).vm.$emit('update:modelValue', value)
    await flushPromises()
  }
  const fill = async () => {
    await rate('service', 3.5)
    await rate('hygiene', 4)
    await rate('facility', 4.5)
    await rate('network', 5)
    await page.find('textarea').setValue('很好')
  }
  const publish = async () => {
    await page.find('[data-testid="review-publish"]').trigger('click')
    await flushPromises()
  }
  return { ...view, page, vm, rate, fill, publish }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  ui.showToast.mockClear()
  post.mockReset().mockResolvedValue({})
  nav.backOrHome.mockClear()
  uploads.next = []
  picker.files = []
})
afterEach(() => vi.useRealTimers())

describe('review writing', () => {
  it('checks the ratings in order, then the text, each with its toast and no request', async () => {
    const { rate, page, publish } = open()
    const steps: Array<[() => Promise<void>, string]> = [
      [async () => undefined, '请对我们的服务进行评分'],
      [() => rate('service', 5), '请对我们的卫生进行评分'],
      [() => rate('hygiene', 5), '请对我们的设施进行评分'],
      [() => rate('facility', 5), '请对我们的网络评分评分'],
      [() => rate('network', 5), '请输入文字评论'],
      [() => page.find('textarea').setValue('   '), '请输入文字评论'],
    ]
    for (const [step, toast] of steps) {
      await step()
      ui.showToast.mockClear()
      await publish()
      expect(toasts()).toEqual([toast])
    }
    expect(post).not.toHaveBeenCalled()
  })

  it('posts the review with its overall score and uploaded pictures, says so, and leaves 1500 ms later', async () => {
    picker.files = [new Blob(['a'], { type: 'image/png' }), new Blob(['b'], { type: 'image/png' })]
    const { fill, page, publish } = open()
    await fill()
    await page.find('[data-testid="review-add-picture"]').trigger('click')
    await flushPromises()
    await publish()
    expect(post).toHaveBeenCalledWith({
      booking_id: 501,
      text: '很好',
      service: 3.5,
      hygiene: 4,
      facility: 4.5,
      network: 5,
      totality: 4.3,
      images: ['https://img.example.test/u.png', 'https://img.example.test/u.png'],
    })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '评论中', mask: true })
    expect(toasts()).toContain('评论成功')
    await publish()
    expect(post).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1499)
    expect(nav.backOrHome).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.backOrHome).toHaveBeenCalledTimes(1)
  })

  it('refuses while a picture uploads; a failed picture is marked and not sent', async () => {
    let finish!: (v: { url: string }) => void
    uploads.next = [() => new Promise((resolve) => (finish = resolve))]
    picker.files = [new Blob(['a'], { type: 'image/png' })]
    const { fill, page, publish } = open()
    await fill()
    await page.find('[data-testid="review-add-picture"]').trigger('click')
    await flushPromises()
    expect(page.find('[data-testid="review-picture"]').attributes('data-status')).toBe('uploading')
    await publish()
    expect(toasts()).toContain('图片上传中，请稍候再发布')
    expect(post).not.toHaveBeenCalled()
    finish({ url: 'https://img.example.test/ok.png' })
    await flushPromises()

    uploads.next = [() => Promise.reject(new Error('upload failed'))]
    await page.find('[data-testid="review-add-picture"]').trigger('click')
    await flushPromises()
    expect(page.findAll('[data-testid="review-picture"]').map((p) => p.attributes('data-status'))).toEqual(['success', 'failed'])
    await publish()
    expect((at(at(post.mock.calls, 0), 0) as { images: string[] }).images).toEqual(['https://img.example.test/ok.png'])
  })

  it('a failed post says "评论失败" and keeps the form for another try', async () => {
    post.mockRejectedValueOnce(new Error('refused'))
    const { fill, page, publish } = open()
    await fill()
    await publish()
    expect(toasts()).toContain('评论失败')
    expect((page.find('textarea').element as HTMLTextAreaElement).value).toBe('很好')
    await publish()
    expect(post).toHaveBeenCalledTimes(2)
    expect(toasts()).toContain('评论成功')
  })

  it('opened without a booking id, says so and posts nothing', async () => {
    const { fill, publish } = open({})
    expect(toasts()).toEqual(['缺少订单信息，无法发布点评'])
    await fill()
    await publish()
    expect(toasts()).toEqual(['缺少订单信息，无法发布点评', '缺少订单信息，无法发布点评'])
    expect(post).not.toHaveBeenCalled()
  })
})
