/*
 * Drives the post editor in a browser against a demo backend and checks both what the page shows
 * and what the backend received. A test starts signed in, opens the editor from the profile,
 * settles the dialog that offers a draft, and works on the returned locator. Faults set through
 * the demo's control endpoint delay or refuse uploads and sends, which makes the states in between
 * visible. A successful send runs from the button through a confirm dialog to a toast and back to
 * the profile route; request bodies are read after that, because an earlier read could miss the
 * request.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, topFrame, topRoute, relaunchOn, requestsTo, backgroundAndReturn, type Demo, toast } from './fixtures'
import { PNG } from './chat'
import { signedInMember } from './profile'
import { EDITOR, PROFILE, modal, openEditor, openWithDraft } from './posts'

// The post editor against the demo backend: the draft offered on opening, resumed, written on
// with the editor's tools, pictures, category, link, city and visibility; saved, resumed again,
// published into the profile list and the feed; one tap, one post; the draft deleted on cancel;
// the close control.

const pictures = (editor: Locator) => editor.getByTestId('upload-list').locator('li[data-status]')
/**
 * The backend's own count of posts made, which can be lower than the number of requests in
 * sentBodies: a send refused by a fault is recorded as a request but makes no post.
 */
const created = async (demo: Demo) => (await demo.control<{ count: number }>('GET', '/__demo/posts/created')).count
/**
 * The tests rely on the order of sending: in the first test index 0 is the draft save and index 1
 * the publish.
 */
const sentBodies = async (demo: Demo) => (await requestsTo<{ body: { params: Record<string, unknown> } }>(demo, '/graphic/text/create')).map((r) => r.body.params)

async function pickPictures(page: Page, editor: Locator, count: number): Promise<void> {
  // Start listening before the click and await only afterwards; a chooser that opens before anyone
  // waits for it would be missed and the wait would time out.
  const chooser = page.waitForEvent('filechooser')
  await editor.getByRole('button', { name: '添加图片' }).click()
  // A count of 3 gives p0.png, p1.png and p2.png, all with the same bytes, handed over in one
  // choice.
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: PNG })))
}

async function pickInPopup(page: Page, label: string, option: string): Promise<void> {
  const popup = topFrame(page).locator(`.van-popup[aria-label="${label}"]`)
  await expect(popup).toBeVisible()
  // A dispatched click skips Playwright's visibility and hit-target checks, so the option need not
  // be within reach of the pointer in the picker's column.
  await popup.locator('.van-picker-column').getByText(option, { exact: true }).dispatchEvent('click')
  // Wait until the column has settled on the option; confirming earlier could hand over the one
  // selected before.
  await expect(popup.locator('.van-picker-column__item--selected')).toHaveText(option)
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(popup).toBeHidden()
}

/** Sends with "发布" or "存草稿" and confirms its dialog. */
async function send(page: Page, editor: Locator, button: '发布' | '存草稿'): Promise<void> {
  // Without exact, a name matches as a substring, so "发布" would also find any button whose longer
  // name contains it.
  await editor.getByRole('button', { name: button, exact: true }).click()
  // The question differs by button, so this also proves that the tap opened the dialog meant. The
  // helper returns right after the confirm without waiting for the answer; callers wait for the
  // toast themselves.
  await expect(modal(page)).toContainText(button === '发布' ? '是否发布帖子？' : '是否确定保存草稿？')
  await modal(page).getByRole('button', { name: '确定' }).click()
}

test.describe('post editor', () => {
  test.beforeEach(async ({ page, demo }) => {
    await signedInMember(page, demo)
  })

  test('a draft resumed, written on, saved, resumed again and published into the profile and the feed', async ({ page, demo }) => {
    let editor = await openWithDraft(page, '确定')
    const area = editor.getByRole('textbox', { name: '内容' })
    await expect(area).toContainText('西湖边的康养基地住了三天')
    await expect(pictures(editor)).toHaveCount(2)
    await expect(pictures(editor).nth(0)).toHaveAttribute('data-status', 'success')
    await expect(editor.getByTestId('post-category')).toContainText('康养心得')
    await expect(editor.getByTestId('post-topic-chip')).toHaveText(['#康养', '#慢生活'])
    // An empty visibility keeps "public"; the draft's link id comes back without a card.
    await expect(editor.getByTestId('post-visibility')).toContainText('公开')
    await expect(editor.getByTestId('post-city')).toContainText('杭州')
    await expect(editor.getByTestId('post-linked')).toHaveCount(0)

    // Bold text and an ordered list after what the draft held.
    const toolbar = editor.getByRole('toolbar', { name: '格式' })
    await expect(toolbar.getByRole('button')).toHaveCount(18)
    // The click gives the editor the focus but puts the caret wherever it lands, hence the jump to
    // the end before typing.
    await area.click()
    // The draft ends in a bullet list: a second Enter on the empty item leaves the list.
    await page.keyboard.press('Control+End')
    await page.keyboard.press('Enter')
    await page.keyboard.press('Enter')
    // Proof that the caret has left the list. Still inside it, the bold text would become a list
    // item and the later search for a strong directly under a paragraph would miss it.
    await expect(toolbar.getByRole('button', { name: '无序列表' })).toHaveAttribute('aria-pressed', 'false')
    await toolbar.getByRole('button', { name: '加粗' }).click()
    await expect(toolbar.getByRole('button', { name: '加粗' })).toHaveAttribute('aria-pressed', 'true')
    await page.keyboard.type('加粗文字')
    // Bold goes off again before the list starts, since the saved content is later expected to
    // hold the item as plain text, with no strong inside the li.
    await toolbar.getByRole('button', { name: '加粗' }).click()
    await page.keyboard.press('Enter')
    await toolbar.getByRole('button', { name: '有序列表' }).click()
    await page.keyboard.type('第一项')
    // The draft already holds one bold run, so the new one comes second.
    await expect(area.locator('p > strong')).toHaveText(['康养基地', '加粗文字'])
    await expect(area.locator('li', { hasText: '第一项' })).toHaveAttribute('data-list', 'ordered')

    // Three pictures, held at the upload; the first is deleted while it uploads.
    await demo.control('POST', '/__demo/faults', { path: '/api/file/upload', kind: 'delay', delayMs: 1500 })
    await pickPictures(page, editor, 3)
    // Two pictures from the draft plus three new ones; the new ones sit at indexes 2, 3 and 4.
    await expect(pictures(editor)).toHaveCount(5)
    await expect(pictures(editor).nth(2)).toHaveAttribute('data-status', 'uploading')
    await expect(pictures(editor).nth(2)).toContainText('上传中')
    // The button names count from 1, so picture 3 is index 2, the first of the new ones.
    await editor.getByRole('button', { name: '删除图片 3' }).click()
    await expect(pictures(editor)).toHaveCount(4)
    // After the deletion indexes 2 and 3 are the two remaining new pictures. Both must still
    // finish, so removing an upload in progress may not disturb its neighbours or shift their
    // results.
    await expect(pictures(editor).nth(3)).toHaveAttribute('data-status', 'success')
    await expect(pictures(editor).nth(2)).toHaveAttribute('data-status', 'success')
    // The delay was set without a number of times, so it is lifted here to keep it off anything
    // uploaded later.
    await demo.control('DELETE', '/__demo/faults')

    await editor.getByTestId('post-category').click()
    await pickInPopup(page, '选择分类', '摄影分享')
    await expect(editor.getByTestId('post-category')).toContainText('摄影分享')
    await editor.getByTestId('post-visibility').click()
    await pickInPopup(page, '选择可见范围', '仅好友可见')
    await expect(editor.getByTestId('post-visibility')).toContainText('仅好友可见')

    // The link as the picker hands it over, read when the city list goes back with its pick.
    await page.evaluate(() => localStorage.setItem('recommendData', JSON.stringify({ type: 'package', data: { id: 3, name: '三亚五日康养游' } })))
    await editor.getByTestId('post-city').click()
    await expect.poll(() => topRoute(page)).toBe('pages/uni-city-list/uni-city-list')
    await topFrame(page).locator('#letter-C li', { hasText: '成都' }).click()
    await expect.poll(() => topRoute(page)).toBe(EDITOR)
    await expect(editor.getByTestId('post-city')).toContainText('成都')
    await expect(editor.getByTestId('post-linked')).toContainText('三亚五日康养游')
    // A scenic spot after the package: read on the next show, both keys gone once read.
    await page.evaluate(() => localStorage.setItem('recommendData', JSON.stringify({ type: 'scenic', data: { id: 2, name: '峨眉山' } })))
    await backgroundAndReturn(page)
    // This retries until the show has been handled, which lets the storage be read just once
    // below.
    await expect(editor.getByTestId('post-linked')).toContainText('峨眉山')
    expect(await page.evaluate(() => [localStorage.getItem('recommendData'), localStorage.getItem('selectCity')])).toEqual([null, null])

    await send(page, editor, '存草稿')
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe(PROFILE)
    const [draft] = await sentBodies(demo)
    // The id is that of the resumed draft, so saving updates it instead of adding another. Only
    // one kind of link survives: the scenic spot 2 has replaced package 3, whose field goes out
    // empty. Fields not listed here are ignored by the match.
    expect(draft).toMatchObject({
      id: 5101,
      view_domain: false,
      visibility: 'friends',
      address: '成都',
      category_id: 4,
      tags: ['康养', '慢生活'],
      scenic_id: 2,
      package_id: '',
      hotel_id: '',
      product_tmp_id: '',
      posts_type: 'text',
    })
    // Two from the draft plus three picked minus one deleted makes four.
    expect(draft?.image_urls).toHaveLength(4)
    expect(draft?.cover_image_url).toBe((draft?.image_urls as Array<{ image_url: string }>)[0]?.image_url)
    expect(draft?.content).toContain('<p><strong>加粗文字</strong></p>')
    // In the live editor an ordered item is marked by its data-list attribute; what is sent must
    // be a real ol. The pattern tolerates attributes on the li.
    expect(draft?.content).toMatch(/<ol><li[^>]*>第一项<\/li><\/ol>/)

    // Reopened: the saved draft comes first, with its pictures, topics and text.
    editor = await openWithDraft(page, '确定')
    await expect(pictures(editor)).toHaveCount(4)
    await expect(pictures(editor).locator('[role="status"]')).toHaveCount(0)
    await expect(editor.getByTestId('post-topic-chip')).toHaveText(['#康养', '#慢生活'])
    await expect(editor.getByRole('textbox', { name: '内容' }).locator('p > strong')).toHaveText(['康养基地', '加粗文字'])
    await expect(editor.getByTestId('post-category')).toContainText('摄影分享')
    await expect(editor.getByTestId('post-visibility')).toContainText('仅好友可见')

    await send(page, editor, '发布')
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe(PROFILE)
    // Same id as the save, now with view_domain true: the draft itself becomes the post. The
    // scenic id has to survive the save and the reopening to be sent again here.
    expect((await sentBodies(demo)).at(1)).toMatchObject({ id: 5101, view_domain: true, scenic_id: 2 })
    await expect(topFrame(page).getByTestId('profile-post').first()).toContainText('西湖边的康养基地住了三天')
    await relaunchOn(page, '/pages/index/index')
    await expect(topFrame(page).getByTestId('post-card').first()).toContainText('西湖边的康养基地住了三天')
  })

  test('a double tap on "发布" makes one post; a failed picture shows "上传失败" and is not sent', async ({ page, demo }) => {
    const editor = await openWithDraft(page, '确定')
    await expect(pictures(editor)).toHaveCount(2)
    // Fails one upload only, so the picture picked next is the one that is hit.
    await demo.control('POST', '/__demo/faults', { path: '/api/file/upload', kind: 'status', times: 1 })
    await pickPictures(page, editor, 1)
    await expect(pictures(editor).nth(2)).toHaveAttribute('data-status', 'failed')
    await expect(pictures(editor).nth(2)).toContainText('上传失败')

    // Holds the answer back for a second, long enough to see the buttons locked while the send is
    // pending.
    await demo.control('POST', '/__demo/faults', { path: '/graphic/text/create', kind: 'delay', delayMs: 1000 })
    const publish = editor.getByRole('button', { name: '发布', exact: true })
    // The second tap must not open another dialog: with two of them the modal locator would match
    // twice and the next check would fail in strict mode.
    await publish.dblclick()
    await expect(modal(page)).toContainText('是否发布帖子？')
    // The confirm is tapped twice as well, as each of the two taps could otherwise start its own
    // send.
    await modal(page).getByRole('button', { name: '确定' }).dblclick()
    // Locked from the confirm until the answer.
    await expect(publish).toBeDisabled()
    await expect(editor.getByRole('button', { name: '存草稿' })).toBeDisabled()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe(PROFILE)
    expect(await created(demo)).toBe(1)
    const [post] = await sentBodies(demo)
    // The whole list is compared: the draft's two pictures in their order, and nothing in place of
    // the failed third.
    expect(post?.image_urls).toEqual([{ image_url: 'post/5101-1.png' }, { image_url: 'post/5101-2.png' }])
  })

  test('"取消并删除" deletes only the first draft; the next opening offers the other', async ({ page, demo }) => {
    let editor = await openWithDraft(page, '取消并删除')
    // Polled, because the helper returns once the dialog is hidden and the delete request may
    // still be on its way. The list holds a single id, so the second draft stays for the next
    // opening.
    await expect.poll(async () => (await requestsTo<{ body: unknown }>(demo, '/graphic/text/delete')).map((r) => r.body)).toEqual([{ params: { id_list: [5101] } }])
    await expect(pictures(editor)).toHaveCount(0)
    await expect(editor.getByTestId('post-category')).toContainText('选择分类')
    await expect(editor.getByTestId('post-city')).toContainText('选择所在城市')
    // Nothing written: the cross leaves at once.
    await editor.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => topRoute(page)).toBe(PROFILE)
    await expect(modal(page)).toBeHidden()

    editor = await openWithDraft(page, '确定')
    await expect(editor.getByRole('textbox', { name: '内容' })).toContainText('黄山的云海')
    await expect(editor.getByTestId('post-visibility')).toContainText('仅好友可见')
    await expect(editor.getByTestId('post-topic-chip')).toHaveText(['#摄影'])
  })

  test('leaving by the back gesture while the draft is offered keeps the draft', async ({ page, demo }) => {
    // openEditor is used here because openWithDraft would answer the dialog, and this test needs
    // it left open.
    await openEditor(page)
    await expect(modal(page)).toContainText('是否继续编辑草稿？')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(PROFILE)
    await expect(modal(page)).toBeHidden()
    const editor = await openWithDraft(page, '确定')
    await expect(editor.getByRole('textbox', { name: '内容' })).toContainText('西湖边的康养基地住了三天')
    // Going back must not count as the dialog's "取消并删除" answer, so no delete request may have been
    // sent by now.
    expect(await requestsTo(demo, '/graphic/text/delete')).toEqual([])
  })

  test('a failed send leaves the page as it was, and the member sends again', async ({ page, demo }) => {
    const editor = await openWithDraft(page, '确定')
    // Only the first send is refused; the second, made from the same page, goes through.
    await demo.control('POST', '/__demo/faults', { path: '/graphic/text/create', kind: 'fail', message: '发布失败了', times: 1 })
    await send(page, editor, '发布')
    await expect(toast(page, '发布失败了')).toBeVisible()
    // The lock taken at the confirm has to be released on failure, or the member could not try
    // again.
    await expect(editor.getByRole('button', { name: '发布', exact: true })).toBeEnabled()
    expect(await topRoute(page)).toBe(EDITOR)
    await expect(editor.getByTestId('post-topic-chip')).toHaveCount(2)
    await send(page, editor, '发布')
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe(PROFILE)
    // The refused one never reached the backend's own count.
    expect(await sentBodies(demo)).toHaveLength(2)
    expect(await created(demo)).toBe(1)
  })

  test('the toolbar: eighteen named tools in order, each doing its work', async ({ page }) => {
    const editor = await openWithDraft(page, '取消并删除')
    const area = editor.getByRole('textbox', { name: '内容' })
    const toolbar = editor.getByRole('toolbar', { name: '格式' })
    const tool = (name: string) => toolbar.getByRole('button', { name, exact: true })
    const names = [
      '对齐方式',
      '加粗',
      '斜体',
      '段前距',
      '段后距',
      '有序列表',
      '无序列表',
      '减少缩进',
      '增加缩进',
      '分割线',
      '标题',
      '下标',
      '上标',
      '从右到左',
      '清除格式',
      '清空内容',
      '撤销',
      '重做',
    ]
    const buttons = toolbar.getByRole('button')
    // The count comes first because the loop below looks only at the named positions and would not
    // notice an extra button at the end.
    await expect(buttons).toHaveCount(names.length)
    for (const [i, name] of names.entries()) await expect(buttons.nth(i)).toHaveAccessibleName(name)
    await expect(area).toHaveAttribute('data-placeholder', '内容')
    // 600 layout units of the 390 px column, however much is written.
    const box = editor.getByTestId('rich-text-editor').locator('.rich-text-editor__area')
    // A missing box counts as 0, which fails the comparison instead of throwing.
    const height = async () => (await box.boundingBox())?.height ?? 0
    // 600 * 390 / 750 is 312 px; precision 0 allows a difference of less than half a pixel.
    expect(await height()).toBeCloseTo((600 * 390) / 750, 0)
    await area.click()
    for (let i = 0; i < 20; i++) await page.keyboard.press('Enter')
    // The first paragraph plus one for each of the 20 Enters. The height stays at 312 px, so long
    // text may not stretch the area.
    await expect(area.locator('> p')).toHaveCount(21)
    expect(await height()).toBeCloseTo((600 * 390) / 750, 0)
    await tool('清空内容').click()
    await expect(area).toHaveClass(/ql-blank/)

    await area.click()
    await page.keyboard.type('一行')
    const line = area.locator('> *').first()
    // One button steps through the alignments: center, right, justify, and with the fourth tap
    // below back to none, which removes the inline style.
    for (const align of ['center', 'right', 'justify']) {
      await tool('对齐方式').click()
      await expect(line).toHaveCSS('text-align', align)
    }
    await tool('对齐方式').click()
    await expect(line).not.toHaveAttribute('style', /text-align/)

    await tool('段前距').click()
    await tool('段后距').click()
    // Both orders are accepted, since the order of declarations in the style attribute does not
    // matter.
    await expect(line).toHaveAttribute('style', /margin-top: 20px.*margin-bottom: 20px|margin-bottom: 20px.*margin-top: 20px/)
    await tool('增加缩进').click()
    await tool('增加缩进').click()
    await expect(line).toHaveCSS('padding-left', /px$/)
    // Each tap moves the indent by 2em: 0 to 2 to 4, then back to 2 with the decrease. The
    // computed value above is in px, so the em steps can be read only from the attribute.
    await expect(line).toHaveAttribute('style', /padding-left: 4em/)
    await tool('减少缩进').click()
    await expect(line).toHaveAttribute('style', /padding-left: 2em/)
    await tool('从右到左').click()
    await expect(line).toHaveAttribute('style', /direction: rtl/)
    await expect(tool('从右到左')).toHaveAttribute('aria-pressed', 'true')
    await tool('标题').click()
    await expect(area.locator('h2')).toHaveText('一行')
    await tool('清除格式').click()
    await expect(area.locator('> p')).toHaveText('一行')
    // The pattern matches any non-empty style, so both a missing and an empty attribute pass.
    await expect(area.locator('> p')).not.toHaveAttribute('style', /./)

    // Moves the caret behind the text, so that the superscript follows it.
    await page.keyboard.press('End')
    await tool('上标').click()
    await page.keyboard.type('2')
    await expect(area.locator('sup')).toHaveText('2')
    await tool('下标').click()
    await page.keyboard.type('3')
    await expect(area.locator('sub')).toHaveText('3')
    await tool('斜体').click()
    await page.keyboard.type('斜')
    await expect(area.locator('em')).toHaveText('斜')
    await tool('分割线').click()
    await expect(area.locator('hr')).toHaveCount(1)
    // The text line, the rule, and a line after it, where the list item is typed next.
    await expect(area.locator('> *')).toHaveCount(3)
    await tool('无序列表').click()
    await page.keyboard.type('条目')
    await expect(area.locator('li[data-list="bullet"]')).toHaveText('条目')

    // Each tool is one step to undo and redo.
    await tool('清空内容').click()
    await expect(area).toHaveText('')
    await expect(area).toHaveClass(/ql-blank/)
    // A single undo has to bring back everything the clearing removed, the rule and the list item
    // alike; the single redo empties it again.
    await tool('撤销').click()
    await expect(area.locator('hr')).toHaveCount(1)
    await expect(area.locator('li')).toHaveText('条目')
    await tool('重做').click()
    await expect(area).toHaveText('')
  })

  test('an emptied editor asks for content; pictures still uploading ask for a picture; nothing is sent', async ({ page, demo }) => {
    const editor = await openWithDraft(page, '取消并删除')
    const area = editor.getByRole('textbox', { name: '内容' })
    await area.click()
    await page.keyboard.type('字')
    // The editor has been written in but holds no text, and that must count as no content.
    await page.keyboard.press('Backspace')
    await expect(area).toHaveText('')
    await editor.getByRole('button', { name: '存草稿' }).click()
    await expect(toast(page, '请输入内容')).toBeVisible()

    // Typed without another click, so the editor must have the focus after the tap on "存草稿";
    // otherwise the next send would ask for content, not for a picture.
    await page.keyboard.type('清晨的湖边')
    // Long enough for the picture to be still uploading when "发布" is tapped; an upload that had
    // finished would satisfy the rule.
    await demo.control('POST', '/__demo/faults', { path: '/api/file/upload', kind: 'delay', delayMs: 5000 })
    await pickPictures(page, editor, 1)
    await expect(pictures(editor).nth(0)).toHaveAttribute('data-status', 'uploading')
    await editor.getByRole('button', { name: '发布', exact: true }).click()
    await expect(toast(page, '至少上传一张图片')).toBeVisible()
    // The check comes before the confirm dialog, so a refused post never gets as far as the
    // question.
    await expect(modal(page)).toBeHidden()
    expect(await created(demo)).toBe(0)
  })

  test('the cross on a resumed draft asks to save; cancel leaves unsaved, with the topics emptied', async ({ page, demo }) => {
    let editor = await openWithDraft(page, '确定')
    await expect(editor.getByTestId('post-topic-chip')).toHaveCount(2)
    await editor.getByTestId('post-topic-chip').first().getByRole('button', { name: '删除话题 康养' }).click()
    await expect(editor.getByTestId('post-topic-chip')).toHaveText(['#慢生活'])

    await editor.getByRole('button', { name: '关闭' }).click()
    await expect(modal(page)).toContainText('是否需要保存草稿？')
    // Confirm goes on to the draft's own dialog; cancelling that stays.
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(modal(page)).toContainText('是否确定保存草稿？')
    await modal(page).getByRole('button', { name: '取消' }).click()
    await expect(modal(page)).toBeHidden()
    expect(await topRoute(page)).toBe(EDITOR)

    await editor.getByRole('button', { name: '关闭' }).click()
    await expect(modal(page)).toContainText('是否需要保存草稿？')
    // Cancel here means leaving without saving, while cancel in the draft's own dialog above means
    // staying in the editor.
    await modal(page).getByRole('button', { name: '取消' }).click()
    await expect.poll(() => topRoute(page)).toBe(PROFILE)
    expect(await created(demo)).toBe(0)

    // Left through the cross, no topic stays for the next post.
    editor = await openWithDraft(page, '取消并删除')
    // The offered draft was declined, so any chip seen here could only be left over from the
    // earlier visit.
    await expect(editor.getByTestId('post-topic-chip')).toHaveCount(0)
  })
})
