/*
 * Turns a table of screens into Playwright tests. A row gives an address, optional sign-in and
 * backend preparation, and a reach step that drives the page into a state and waits for it; the
 * helpers above the table hold click paths the rows share. The loop after the table splits the
 * rows by consent and runs the same sequence for each: seed, prepare, watch requests, load, reach,
 * check. The tests at the end cover the consent page's keyboard path, the document's language and
 * zoom, and the accessibility check's own findings and waivers.
 */
import type { Page } from '@playwright/test'
import { test, expect, topFrame, topRoute, demoTokens, seedSession, relaunchOn, backgroundAndReturn, type Demo } from './fixtures'
import { CART_LINES, createOrder, handOverGoods, simulatedSheet } from './checkout'
import { expectNoSeriousA11yViolations, seriousA11yViolations, type Waiver } from './axe'
import { watchRequests } from './requests'
import { openConfirmationInPage } from './booking'
import { PNG } from './chat'
import { swipeLeft } from './shop'

// Every built page, in each state a member meets, checked with axe for serious and critical
// findings, and for requests of its own that fail on the way. A new page adds one row.

interface Screen {
  /**
   * Becomes the test's title, so it has to be unique within its consent group: Playwright refuses
   * two tests with the same full title in a file.
   */
  name: string
  /** Where the browser starts. */
  url: string
  /** Signed in as the demo member before the first load. */
  signedIn?: boolean
  /** Consent already given (the default); false to meet the consent page. */
  consented?: boolean
  /** The page that must be on top before `reach` goes on. */
  route?: string
  /** Sets up the demo backend before the first load (an order to pay, say). */
  prepare?(demo: Demo): Promise<void>
  /** Brings the page into the state to check and waits until it is there. */
  reach(page: Page): Promise<void>
  /**
   * Findings to leave out for this screen alone. A waiver pairs a rule with a selector, so the
   * same element is still reported under another rule; the last test in this file holds the check
   * to that.
   */
  waivers?: Waiver[]
}

/**
 * Works on the bench page, which both of its rows load. Only the password form is chosen with a
 * click; 'wechat' relies on the form the bench starts with.
 */
async function openAuthorize(page: Page, form: 'wechat' | 'password'): Promise<void> {
  // Before showing: once up, the popup's overlay covers the bench's buttons.
  if (form === 'password') await page.locator('#authorize-password').click()
  await page.locator('#show-authorize').click()
  await expect(page.locator('.van-popup.authorize')).toBeVisible()
}

/**
 * Spread into the trip order rows, which add a name and a reach step. The fixed date lies so far
 * ahead that the order is not for a past day whenever the tests run.
 */
const TRIP_ORDER = { url: '/#/pages/travel/order?id=1&date=2099-01-10', route: 'pages/travel/order', signedIn: true }

/**
 * Needs the trip order page on top with its party size sheet still open, because the sheet's
 * button is the first thing clicked. It returns once exactly ten saved travellers are listed, so a
 * chooser that is still loading is not checked half filled.
 */
async function openTripChooser(page: Page): Promise<void> {
  const order = topFrame(page)
  await order.getByRole('button', { name: '确认人数' }).click()
  await order.getByRole('button', { name: '添加出游人' }).click()
  await expect(order.getByTestId('saved-traveller')).toHaveCount(10)
}

/**
 * Goes through the chooser because the button for a new traveller is clicked there. The number
 * field's placeholder is the sign that the form is up; a caller can click inside the form as soon
 * as this returns.
 */
async function openTravellerForm(page: Page): Promise<void> {
  await openTripChooser(page)
  await topFrame(page).getByRole('button', { name: '新增出游人' }).click()
  await expect(topFrame(page).getByPlaceholder('请填写证件号码')).toBeVisible()
}

// The request chips keep the colours each state is documented with, light on light.
const CHIP_WAIVERS: Waiver[] = [{ rule: 'color-contrast', selector: '.request-card__chip', why: 'fixed state colours of the request chips' }]
// The play tab's tag bars keep the tab's colour #008776 under their chosen chip (4.44:1).
const TAG_WAIVERS: Waiver[] = [{ rule: 'color-contrast', selector: '.scroll-tag__chip--on', why: 'fixed colour #008776 of the play tab tag bars' }]

// Each screen's reach step runs inside the test made for it below.
/** From the me tab to the own profile, then an entry of its action sheet. */
async function ownProfileMenu(page: Page, entry: string): Promise<void> {
  // Needs the me tab on top with a member signed in. The row's own route check has made sure of
  // the tab before this runs.
  await topFrame(page).getByTestId('me-avatar').click()
  // The navigation ends some time after the click, so the route is asked for repeatedly until it
  // matches.
  await expect.poll(() => topRoute(page)).toBe('pages/member/profile/user-profile')
  // The menu's background change waits for the profile.
  await expect(topFrame(page).getByTestId('profile-name')).toContainText('林晓梅')
  await topFrame(page).getByTestId('profile-more').click()
  // getByText takes a part of the text, so an entry has to match a single line of the sheet: a
  // click on two matches fails. The function returns right after the click, and waiting for what
  // the entry opens is left to the caller.
  await page.locator('.van-action-sheet').getByText(entry).click()
}

/** The own profile's "发布帖子", with the draft dialog answered (or left open). */
async function openPostEditor(page: Page, answer?: '确定' | '取消并删除'): Promise<Page> {
  // ownProfileMenu does not wait for the editor. The lookup of the dialog's button below does,
  // because a click or a visibility check retries until the button is there.
  await ownProfileMenu(page, '发布帖子')
  // Without an answer the button '取消并删除' only serves as the sign that the dialog is open, and the
  // dialog stays up for the check. With '确定' the draft is resumed; with '取消并删除' it is dropped and
  // the editor is left free for further clicks.
  const button = page.locator('.app-modal').getByRole('button', { name: answer ?? '取消并删除' })
  if (answer) await button.click()
  else await expect(button).toBeVisible()
  return page
}

/* eslint-disable playwright/no-standalone-expect */
const screens: Screen[] = [
  {
    name: 'home tab with its feed',
    url: '/',
    route: 'pages/index/index',
    signedIn: true,
    // toHaveCount retries until the number matches, so axe does not look at an empty or
    // half-filled feed. The number belongs to the demo data and the page size: a change to either
    // breaks this row and the others that wait for ten entries.
    reach: (page) => expect(topFrame(page).locator('[data-testid="post-card"]')).toHaveCount(10),
  },
  {
    name: 'home tab, language picker open',
    url: '/',
    route: 'pages/index/index',
    signedIn: true,
    // The button is sought in the top page but the picker from the whole document, so the row does
    // not depend on where the picker is mounted.
    reach: async (page) => {
      await topFrame(page).locator('.home-header__lang').click()
      await expect(page.locator('.van-picker')).toBeVisible()
    },
  },
  {
    name: 'home tab, a category without posts',
    url: '/',
    route: 'pages/index/index',
    signedIn: true,
    reach: async (page) => {
      // hasText matches a part of the tab's text. The category has to stay without posts in the
      // demo data: with one post the empty line would not appear and the row would run into its
      // timeout.
      await topFrame(page).locator('.feed-tabs__tab', { hasText: '新人报到' }).click()
      await expect(topFrame(page).getByText('暂无数据')).toBeVisible()
    },
    // The empty block's line keeps the grey it is documented with as its default (#999999).
    waivers: [{ rule: 'color-contrast', selector: '.vendra-empty__tip', why: 'fixed default colour #999999 of the empty block' }],
  },
  {
    name: 'login, account form',
    url: '/#/pages/login/login',
    route: 'pages/login/login',
    // Neither signedIn nor consented is set, so this runs signed out with consent given, like the
    // other login rows.
    reach: (page) => expect(topFrame(page).getByPlaceholder('请输入登录名')).toBeVisible(),
  },
  {
    name: 'login, account form with its field messages',
    url: '/#/pages/login/login',
    route: 'pages/login/login',
    reach: async (page) => {
      // The form is sent untouched, and exactly two field messages are awaited. Without the wait
      // axe could run before they are drawn and miss their colours.
      await topFrame(page).locator('.login-form__submit').click()
      await expect(topFrame(page).locator('.login-field__error')).toHaveCount(2)
    },
  },
  {
    name: 'login, register form',
    url: '/#/pages/login/login',
    route: 'pages/login/login',
    reach: async (page) => {
      // Both forms live on the same route, so the route cannot tell them apart. The e-mail
      // placeholder is the sign that the register form has replaced the account form.
      await topFrame(page).getByRole('tab', { name: '注册' }).click()
      await expect(topFrame(page).getByPlaceholder('请输入电子邮箱')).toBeVisible()
    },
  },
  {
    name: 'login, the demo Google sign-in sheet',
    url: '/#/pages/login/login',
    route: 'pages/login/login',
    reach: async (page) => {
      // Role names are compared in part and without regard to case, so 'google' finds a button
      // named 'Google' as well.
      await topFrame(page).getByRole('button', { name: 'google' }).click()
      // toBeVisible refuses more than one match, so the sheet has to hold a single input.
      await expect(page.locator('.simulated-sheet input')).toBeVisible()
    },
  },
  {
    name: 'city list',
    url: '/#/pages/uni-city-list/uni-city-list',
    route: 'pages/uni-city-list/uni-city-list',
    reach: (page) => expect(topFrame(page).locator('#letter-A')).toBeVisible(),
  },
  {
    name: 'city list, search results',
    url: '/#/pages/uni-city-list/uni-city-list',
    route: 'pages/uni-city-list/uni-city-list',
    reach: async (page) => {
      // The results are filtered by one character, and 44 is the number of matches in the app's
      // city list. Waiting for the exact number means the filter has finished; adding or removing
      // a matching city changes it.
      await topFrame(page).getByPlaceholder('输入关键字搜索').fill('州')
      await expect(topFrame(page).locator('.m-city-selector__results li')).toHaveCount(44)
    },
  },
  {
    name: 'scenic list',
    url: '/#/pages/scenic/list',
    route: 'pages/scenic/list',
    reach: (page) => expect(topFrame(page).locator('[data-testid="scenic-card"]')).toHaveCount(10),
  },
  {
    name: 'scenic detail with its tickets',
    url: '/#/pages/scenic/detail?id=3',
    route: 'pages/scenic/detail',
    // At least one ticket is enough here. The number is left open, so further tickets in the demo
    // data do not disturb this row.
    reach: (page) => expect(topFrame(page).locator('[data-testid="scenic-ticket"]')).not.toHaveCount(0),
  },
  {
    name: 'package list of a city',
    url: '/#/pages/travel/list?city_id=1&name=%E6%9D%AD%E5%B7%9E',
    route: 'pages/travel/list',
    // Waits for the line saying that nothing more follows, and so for the end of the list instead
    // of a number of cards.
    reach: (page) => expect(topFrame(page).getByText('没有更多了')).toBeVisible(),
  },
  {
    name: 'package list of a city without packages',
    url: '/#/pages/travel/list?city_id=17&name=%E6%8B%89%E8%90%A8',
    route: 'pages/travel/list',
    // City 17 has to stay without packages in the demo data. This row gives no waiver, though the
    // home tab's row with the same words does, so a serious contrast finding on this page fails
    // the test.
    reach: (page) => expect(topFrame(page).getByText('暂无数据')).toBeVisible(),
  },
  {
    name: 'custom itinerary requests with the earlier ones',
    url: '/#/pages/travel/customization',
    route: 'pages/travel/customization',
    signedIn: true,
    reach: (page) => expect(topFrame(page).locator('[data-testid="request-card"]')).toHaveCount(10),
    waivers: CHIP_WAIVERS,
  },
  {
    name: 'custom itinerary requests, the city picker open',
    url: '/#/pages/travel/customization',
    route: 'pages/travel/customization',
    signedIn: true,
    reach: async (page) => {
      // The earlier requests are awaited before the picker opens. Otherwise they could arrive
      // during the check, and what axe sees behind the overlay would differ from run to run.
      await expect(topFrame(page).locator('[data-testid="request-card"]')).toHaveCount(10)
      await topFrame(page).locator('[data-testid="destination"]').click()
      // exact limits the match to '大理' itself. A longer entry containing these characters would
      // otherwise match too, and toBeVisible fails on two matches.
      await expect(page.locator('.van-picker').getByText('大理', { exact: true })).toBeVisible()
    },
    waivers: CHIP_WAIVERS,
  },
  {
    name: 'custom itinerary requests, the calendar open',
    url: '/#/pages/travel/customization',
    route: 'pages/travel/customization',
    signedIn: true,
    reach: async (page) => {
      await expect(topFrame(page).locator('[data-testid="request-card"]')).toHaveCount(10)
      await topFrame(page).locator('[data-testid="start-date"]').click()
      // Nothing here clicks a day, so the calendar has to open with one already selected. Waiting
      // for that day means the grid is drawn and not just the popup around it.
      await expect(page.locator('.van-calendar__day--selected')).toBeVisible()
    },
    waivers: CHIP_WAIVERS,
  },
  {
    name: 'play tab, the groups to join',
    url: '/#/pages/index/itinerary',
    route: 'pages/index/itinerary',
    signedIn: true,
    reach: (page) => expect(topFrame(page).locator('[data-testid="group-card"]')).toHaveCount(10),
  },
  {
    name: 'play tab, wellness packages by category',
    url: '/#/pages/index/itinerary',
    route: 'pages/index/itinerary',
    signedIn: true,
    reach: async (page) => {
      await topFrame(page).getByRole('tab', { name: '康养类别' }).click()
      await expect(topFrame(page).locator('[data-testid="package-card"]').first()).toBeVisible()
      // nth counts from 0, so this is the second chip: the tag bar must hold at least two before
      // the check. The waiver covers the chosen chip alone, and the contrast of the others is
      // still checked.
      await expect(topFrame(page).locator('.scroll-tag__chip').nth(1)).toBeVisible()
    },
    waivers: TAG_WAIVERS,
  },
  {
    name: 'play tab, recommended products',
    url: '/#/pages/index/itinerary',
    route: 'pages/index/itinerary',
    signedIn: true,
    reach: async (page) => {
      await topFrame(page).getByRole('tab', { name: '推荐商品' }).click()
      await expect(topFrame(page).locator('[data-testid="goods-card"]').first()).toBeVisible()
    },
    waivers: TAG_WAIVERS,
  },
  {
    name: 'travel group overview, its itinerary',
    url: '/#/pages/travel/group?id=3&group_id=2',
    route: 'pages/travel/group',
    reach: (page) => expect(topFrame(page).locator('.group-overview__badge').first()).toBeVisible(),
  },
  {
    name: 'travel group overview, its costs',
    url: '/#/pages/travel/group?id=6&group_id=7',
    route: 'pages/travel/group',
    reach: async (page) => {
      // The name fills in when the group has loaded. not.toBeEmpty waits for text inside the
      // element, where toBeVisible could pass too early, and the tab is clicked only after that.
      await expect(topFrame(page).locator('.group-overview__name')).not.toBeEmpty()
      await topFrame(page).getByRole('tab', { name: '费用' }).click()
      await expect(topFrame(page).locator('.group-overview__costs')).not.toBeEmpty()
    },
  },
  {
    name: 'privacy consent',
    url: '/',
    consented: false,
    // No route is given, so the heading alone proves that the consent page is up. consented: false
    // puts the row into the second group of tests, which starts without consent.
    reach: (page) => expect(topFrame(page).getByRole('heading', { name: '隐私保护提示' })).toBeVisible(),
  },
  {
    name: 'privacy consent, asked again after "不同意"',
    url: '/',
    consented: false,
    reach: async (page) => {
      // Refusing opens a dialog. Its button is awaited but not clicked, so the dialog is still
      // open when axe runs.
      await topFrame(page).getByRole('button', { name: '不同意' }).click()
      await expect(page.locator('.app-modal').getByRole('button', { name: '再看看' })).toBeVisible()
    },
  },
  {
    name: 'user agreement',
    url: '/#/pages/app/agreement/index?type=user',
    // toHaveText with a string compares the whole text, so the heading has to be just these words,
    // and the page may have one heading of level 2. The privacy policy row differs in the type
    // parameter and in the heading it expects.
    reach: (page) => expect(topFrame(page).getByRole('heading', { level: 2 })).toHaveText('用户协议'),
  },
  {
    name: 'privacy policy',
    url: '/#/pages/app/agreement/index?type=privacy',
    reach: (page) => expect(topFrame(page).getByRole('heading', { level: 2 })).toHaveText('隐私政策'),
  },
  {
    name: 'base list',
    url: '/#/pages/hotel/list',
    route: 'pages/hotel/list',
    signedIn: true,
    reach: (page) => expect(topFrame(page).locator('[data-testid="hotel-card"]')).toHaveCount(10),
  },
  {
    name: 'base list, a search without results',
    url: '/#/pages/hotel/list',
    route: 'pages/hotel/list',
    signedIn: true,
    reach: async (page) => {
      await topFrame(page).getByPlaceholder('搜索目的地/酒店/景点/餐厅').fill('没有这样的基地')
      // fill sets the value without pressing a key, so Enter is sent separately to start the
      // search. The phrase has to match no base in the demo data.
      await topFrame(page).getByPlaceholder('搜索目的地/酒店/景点/餐厅').press('Enter')
      await expect(topFrame(page).getByText('暂无数据')).toBeVisible()
    },
    waivers: [{ rule: 'color-contrast', selector: '.vendra-empty__tip', why: 'fixed default colour #999999 of the empty block' }],
  },
  {
    name: 'base page, a VIP member',
    url: '/#/pages/hotel/hotel?id=1',
    route: 'pages/hotel/hotel',
    signedIn: true,
    // One booking button is expected for base 1. A second bookable room type in the demo data
    // would break this row and the two others that wait for the same count. The waiver names the
    // room and its descendants because axe reports the element that holds the text, not the faded
    // one around it.
    reach: (page) => expect(topFrame(page).locator('[data-testid="room-book"]')).toHaveCount(1),
    waivers: [{ rule: 'color-contrast', selector: '.room--full, .room--full *', why: 'full room types are drawn at 60 % opacity, as given' }],
  },
  {
    name: 'base page, scrolled: solid header with its tabs',
    url: '/#/pages/hotel/hotel?id=1',
    route: 'pages/hotel/hotel',
    signedIn: true,
    reach: async (page) => {
      // The rooms have to be there before scrolling: scrollTo stops at the end of the content, so
      // a page that is still short would not get down to 600.
      await expect(topFrame(page).locator('[data-testid="room-book"]')).toHaveCount(1)
      // The page scrolls inside its own body element, so the position is set there and not on the
      // window. The tab awaited next shows that 600 pixels are enough to bring up the solid
      // header.
      await topFrame(page)
        .locator('.page-frame__body')
        .evaluate((el) => el.scrollTo(0, 600))
      await expect(topFrame(page).getByRole('tab', { name: '基地概况' })).toBeVisible()
    },
    waivers: [{ rule: 'color-contrast', selector: '.room--full, .room--full *', why: 'full room types are drawn at 60 % opacity, as given' }],
  },
  {
    name: 'base page, not signed in: list prices and the VIP bar',
    url: '/#/pages/hotel/hotel?id=4',
    route: 'pages/hotel/hotel',
    // signedIn is left out, so the bar is checked as a visitor meets it. Base 4 has no reviews in
    // the demo data, as its review list row below expects too, and the empty block's colour is
    // waived here along with the full rooms.
    reach: (page) => expect(topFrame(page).locator('[data-testid="vip-bar"]')).toBeVisible(),
    waivers: [
      { rule: 'color-contrast', selector: '.room--full, .room--full *', why: 'full room types are drawn at 60 % opacity, as given' },
      { rule: 'color-contrast', selector: '.vendra-empty__tip', why: 'fixed default colour #999999 of the empty block' },
    ],
  },
  {
    name: 'base page, the stay calendar with a stay chosen',
    url: '/#/pages/hotel/hotel?id=1',
    route: 'pages/hotel/hotel',
    signedIn: true,
    reach: async (page) => {
      await expect(topFrame(page).locator('[data-testid="room-book"]')).toHaveCount(1)
      await topFrame(page).locator('[data-testid="stay-bar"]').click()
      const popup = page.locator('.stay-popup')
      // Past days and the filler cells that pad the grid are left out, so position 0 is the first
      // day that is not past, on whatever date the test runs.
      const days = popup.locator('.range-grid__cell:not(.is-past):not(.range-grid__cell--filler)')
      // Positions 2 and 5 are the third and the sixth of the remaining days. 5 - 2 = 3 nights,
      // which the confirm button has to show as '确定3晚'; that text also proves that both clicks
      // were counted.
      await days.nth(2).click()
      await days.nth(5).click()
      await expect(popup.locator('[data-testid="stay-confirm"]')).toHaveText('确定3晚')
    },
    waivers: [{ rule: 'color-contrast', selector: '.room--full, .room--full *', why: 'full room types are drawn at 60 % opacity, as given' }],
  },
  {
    name: 'review list',
    url: '/#/pages/hotel/comment/list?id=1',
    route: 'pages/hotel/comment/list',
    signedIn: true,
    reach: (page) => expect(topFrame(page).locator('[data-testid="review-card"]')).toHaveCount(6),
  },
  {
    name: 'review list of a base without reviews',
    url: '/#/pages/hotel/comment/list?id=4',
    route: 'pages/hotel/comment/list',
    signedIn: true,
    // Relies on base 4 having no reviews. The words differ from the '暂无数据' of other empty lists,
    // though the waiver is for the same empty block.
    reach: (page) => expect(topFrame(page).getByText('暂无评价')).toBeVisible(),
    waivers: [{ rule: 'color-contrast', selector: '.vendra-empty__tip', why: 'fixed default colour #999999 of the empty block' }],
  },
  {
    name: 'review writing',
    url: '/#/pages/hotel/comment/add?id=501',
    route: 'pages/hotel/comment/add',
    signedIn: true,
    reach: (page) => expect(topFrame(page).locator('[data-testid="review-publish"]')).toBeVisible(),
  },
  {
    name: 'VR preview of an address that is not a web address',
    url: '/#/pages/hotel/htoelVr?vr=' + encodeURIComponent('javascript:alert(1)'),
    route: 'pages/hotel/htoelVr',
    // The vr parameter carries a javascript: address, encoded so that it arrives as one value. The
    // page has to answer with its refusal block instead of a preview, and that block is what gets
    // checked.
    reach: (page) => expect(topFrame(page).locator('[data-testid="vr-refused"]')).toBeVisible(),
  },
  {
    name: 'a page not available yet',
    // A path the app does not register: it stays not available however many pages get built.
    url: '/#/pages/app/coupon/list',
    signedIn: true,
    // No route is set, so this sentence is what identifies the page. The last test in this file
    // uses the same page as the ground for its probes.
    reach: (page) => expect(topFrame(page).getByText('这个页面暂时还不能使用。')).toBeVisible(),
  },
  {
    name: 'travel package detail of a group, with its publisher',
    url: '/#/pages/travel/detail?id=1&type=group&group_id=1',
    route: 'pages/travel/detail',
    signedIn: true,
    // Signed in without the member record yet: the publisher is shown without "联系TA".
    reach: (page) => expect(topFrame(page).getByTestId('publisher-box')).toContainText('退休教师'),
  },
  {
    name: 'travel package detail, a rich-text section',
    url: '/#/pages/travel/detail?id=1',
    route: 'pages/travel/detail',
    signedIn: true,
    reach: async (page) => {
      // The section's text is awaited after the tab is clicked, so axe checks the rich text and
      // not the section that was open before.
      await topFrame(page).getByRole('tab', { name: '费用说明' }).click()
      await expect(topFrame(page).getByText('费用包含')).toBeVisible()
    },
  },
  {
    name: 'travel package detail, departure calendar open',
    url: '/#/pages/travel/detail?id=1',
    route: 'pages/travel/detail',
    signedIn: true,
    reach: async (page) => {
      await topFrame(page).getByRole('button', { name: '立即预订' }).click()
      await expect(topFrame(page).locator('.van-calendar__confirm')).toBeVisible()
    },
  },
  {
    name: 'trip order, party size sheet',
    ...TRIP_ORDER,
    // The sheet is open right after loading, with nothing clicked. openTripChooser and the price
    // breakdown row count on this starting state, as both begin by confirming the sheet.
    reach: (page) => expect(topFrame(page).getByRole('button', { name: '确认人数' })).toBeVisible(),
  },
  {
    name: 'trip order, traveller chooser',
    ...TRIP_ORDER,
    reach: openTripChooser,
  },
  {
    name: 'trip order, add-traveller form with its field messages',
    ...TRIP_ORDER,
    reach: async (page) => {
      await openTravellerForm(page)
      await topFrame(page).getByRole('button', { name: '保存' }).click()
      // getByText does not look at placeholders. The empty field shows the same words as its
      // placeholder, but only the message drawn as text satisfies this wait.
      await expect(topFrame(page).getByText('请填写证件号码')).toBeVisible()
    },
  },
  {
    name: 'trip order, certificate type picker',
    ...TRIP_ORDER,
    reach: async (page) => {
      await openTravellerForm(page)
      await topFrame(page).getByRole('button', { name: '更换证件' }).click()
      await expect(page.locator('.van-picker')).toBeVisible()
    },
  },
  {
    name: 'trip order, price breakdown',
    ...TRIP_ORDER,
    reach: async (page) => {
      const order = topFrame(page)
      // The page opens with the party size sheet, so it is confirmed before the total is clicked.
      // The pattern in the next step finds the button by '总价', whatever amount its name carries.
      await order.getByRole('button', { name: '确认人数' }).click()
      await order.getByRole('button', { name: /总价/ }).click()
      await expect(order.getByTestId('price-breakdown')).toBeVisible()
    },
  },
  {
    name: 'publishing a travel group',
    url: '/#/pages/travel/create?id=2',
    route: 'pages/travel/create',
    signedIn: true,
    reach: (page) => expect(topFrame(page).getByTestId('package-card')).toContainText('三亚'),
  },
  {
    name: 'joining a travel group, traveller chooser',
    url: '/#/pages/travel/create?id=1&group_id=1',
    route: 'pages/travel/create',
    signedIn: true,
    reach: async (page) => {
      // The chooser opens directly here, without the party size sheet that comes first on the trip
      // order page; openTripChooser therefore does not fit this page.
      await topFrame(page).getByRole('button', { name: '添加出游人' }).click()
      await expect(topFrame(page).getByTestId('saved-traveller')).toHaveCount(10)
    },
  },
  {
    name: 'goods list with the cart footer bar',
    url: '/#/pages/goods/cart',
    signedIn: true,
    reach: async (page) => {
      // The cart page loads the cart, so the list shows its footer bar.
      await expect(topFrame(page).getByTestId('cart-line')).toHaveCount(2)
      // Changing the hash keeps the document and the cart it has loaded. A full reload would start
      // the app anew, without the visit to the cart page. The new route is then polled here,
      // because the row's own route field is checked before reach and could not cover it.
      await page.evaluate(() => (location.hash = '#/pages/goods/list'))
      await expect.poll(() => topRoute(page)).toBe('pages/goods/list')
      await expect(topFrame(page).getByTestId('goods-card').first()).toBeVisible()
      await expect(topFrame(page).getByTestId('cart-footer')).toBeVisible()
    },
  },
  {
    name: 'goods detail',
    url: '/#/pages/goods/detail?id=105',
    route: 'pages/goods/detail',
    signedIn: true,
    reach: (page) => expect(topFrame(page).getByTestId('detail-footer')).toBeVisible(),
  },
  {
    name: 'goods detail, SKU picker open',
    url: '/#/pages/goods/detail?id=105',
    route: 'pages/goods/detail',
    signedIn: true,
    reach: async (page) => {
      await topFrame(page).getByTestId('sku-row').click()
      // The button is sought inside the sheet, so one with the same name in the page behind it
      // does not count as a sign that the picker is open.
      await expect(page.getByTestId('sku-sheet').getByRole('button', { name: '立即购买' })).toBeVisible()
    },
  },
  {
    name: 'goods detail, a seckill line',
    url: '/#/pages/goods/detail?id=108&activity_id=1&type=seckill',
    route: 'pages/goods/detail',
    signedIn: true,
    reach: (page) => expect(topFrame(page).getByRole('button', { name: '立即秒杀' })).toBeVisible(),
  },
  {
    name: 'goods detail, reviews',
    url: '/#/pages/goods/detail?id=101',
    route: 'pages/goods/detail',
    signedIn: true,
    reach: async (page) => {
      // The name includes the number of reviews, 6, while three comments are awaited in the list.
      // Both numbers follow the demo reviews of goods 101.
      await topFrame(page).getByRole('button', { name: '用户评价(6)' }).click()
      await expect(topFrame(page).getByTestId('goods-comment')).toHaveCount(3)
    },
  },
  {
    name: 'goods detail, not found',
    url: '/#/pages/goods/detail?id=999999',
    route: 'pages/goods/detail',
    signedIn: true,
    // Needs an id that no demo product has. The waiver is for the colour of the empty block that
    // carries this message.
    reach: (page) => expect(topFrame(page).getByText('该商品不存在或已下架')).toBeVisible(),
    waivers: [{ rule: 'color-contrast', selector: '.vendra-empty__tip', why: 'fixed default colour #999999 of the empty block' }],
  },
  {
    name: 'cart',
    url: '/#/pages/goods/cart',
    route: 'pages/goods/cart',
    signedIn: true,
    reach: (page) => expect(topFrame(page).getByTestId('cart-line')).toHaveCount(2),
  },
  {
    name: 'cart, edit mode',
    url: '/#/pages/goods/cart',
    route: 'pages/goods/cart',
    signedIn: true,
    reach: async (page) => {
      // The same place to click reads '完成' once edit mode is on, and that change is the sign that
      // the mode has switched.
      await topFrame(page).getByRole('button', { name: '编辑' }).click()
      await expect(topFrame(page).getByRole('button', { name: '完成' })).toBeVisible()
    },
  },
  {
    name: 'order confirmation with goods and the default address',
    url: '/',
    route: 'pages/index/index',
    signedIn: true,
    reach: async (page) => {
      // The confirmation page's address names no goods, so they are handed over first, while the
      // home tab is up. The relaunch must come second: without goods handed over the page would
      // have no order to show.
      await handOverGoods(page, CART_LINES)
      await relaunchOn(page, '/pages/order/confirm')
      await expect(topFrame(page).getByText('默认')).toBeVisible()
    },
  },
  {
    name: 'cashier with its count-down',
    // The first order after a reset.
    url: '/#/pages/order/payment/method?orderId=5001&orderType=goods',
    route: 'pages/order/payment/method',
    signedIn: true,
    // The order has to exist before the page loads, as the cashier asks for it by number. A token
    // of the demo member is fetched, createOrder uses it, and void drops the result to fit
    // Promise<void>. The address counts on number 5001, so a second order made earlier in the same
    // backend state would shift it.
    prepare: async (demo) => void (await createOrder(demo, (await demoTokens(demo)).access_token)),
    // Anchored at the start only, because the remaining time follows the words and keeps changing.
    reach: (page) => expect(topFrame(page).getByText(/^支付剩余时间/)).toBeVisible(),
  },
  {
    name: 'cashier, the demo payment sheet open',
    url: '/#/pages/order/payment/method?orderId=5001&orderType=goods',
    route: 'pages/order/payment/method',
    signedIn: true,
    prepare: async (demo) => void (await createOrder(demo, (await demoTokens(demo)).access_token)),
    reach: async (page) => {
      await topFrame(page)
        .getByRole('button', { name: /^确认支付/ })
        .click()
      // The sheet is left unanswered, so the order stays unpaid and the check sees the sheet above
      // the cashier.
      await expect(simulatedSheet(page)).toBeVisible()
    },
  },
  {
    name: 'payment result, success',
    url: '/#/pages/order/payment/result?orderId=5001&type=wallet&payState=success&orderType=goods&groupon=',
    route: 'pages/order/payment/result',
    signedIn: true,
    prepare: async (demo) => void (await createOrder(demo, (await demoTokens(demo)).access_token)),
    // The address says that the payment succeeded but carries no amount, so the sum stands for the
    // order made in prepare. A change to the demo prices changes the number to expect here.
    reach: (page) => expect(topFrame(page).getByText('￥197.9')).toBeVisible(),
  },
  {
    name: 'payment result, failure',
    url: '/#/pages/order/payment/result?orderId=5001&type=wxpay&payState=fail&orderType=goods&groupon=',
    route: 'pages/order/payment/result',
    signedIn: true,
    prepare: async (demo) => void (await createOrder(demo, (await demoTokens(demo)).access_token)),
    // payState=fail in the address selects this view; nothing in the row tries to pay. The order
    // from prepare is therefore still open, and the page offers to pay again.
    reach: (page) => expect(topFrame(page).getByRole('button', { name: '重新支付' })).toBeVisible(),
  },
  {
    name: 'restaurant menu, choosing how to eat',
    url: '/#/pages/order/restaurant/restaurant',
    route: 'pages/order/restaurant/restaurant',
    signedIn: true,
    // The question opens by itself on loading. The two rows below have to answer or cancel it
    // before they can use the menu.
    reach: (page) => expect(page.getByText('请选择订餐类型')).toBeVisible(),
  },
  {
    name: 'restaurant menu with a cart below the minimum, and a variant chosen',
    url: '/#/pages/order/restaurant/restaurant',
    route: 'pages/order/restaurant/restaurant',
    signedIn: true,
    reach: async (page) => {
      // exact keeps '打包' from also matching a longer button name that contains it. The choice
      // takes effect with the confirm button, which is why a second click follows.
      await page.getByRole('button', { name: '打包', exact: true }).click()
      await page.getByRole('button', { name: '确定' }).click()
      await topFrame(page).getByRole('button', { name: '面食', exact: true }).click()
      await topFrame(page).getByRole('button', { name: '加入阳春面' }).click()
      await topFrame(page).getByRole('button', { name: '选规格' }).click()
      // The size is chosen but the popup is not confirmed. The check thus sees two things at once:
      // the cart with the one dish added before, and the popup with its chosen variant.
      await page.locator('.restaurant__sku-popup').getByRole('button', { name: '大碗' }).click()
      await expect(page.getByText('已选规格：大碗')).toBeVisible()
    },
  },
  {
    name: 'restaurant menu, earlier orders',
    url: '/#/pages/order/restaurant/restaurant',
    route: 'pages/order/restaurant/restaurant',
    signedIn: true,
    reach: async (page) => {
      // The question about how to eat can be cancelled, and the earlier orders are still reachable
      // afterwards.
      await page.getByRole('button', { name: '取消' }).click()
      await topFrame(page)
        .getByRole('button', { name: /^已点\/结账/ })
        .click()
      await page.getByRole('button', { name: '已付款' }).click()
      // Exactly one paid order is expected, which is order data the demo backend starts with: this
      // row places none itself.
      await expect(page.getByTestId('order-row')).toHaveCount(1)
    },
  },
  {
    name: 'restaurant confirmation of a takeout order, reservation open',
    url: '/#/pages/order/restaurant/confirm?order_type=takeout&customer_count=&table_id=',
    route: 'pages/order/restaurant/confirm',
    signedIn: true,
    reach: async (page) => {
      // The address loads on its own. It is awaited before the popup opens, so the page behind the
      // popup is complete when axe runs.
      await expect(topFrame(page).getByTestId('address')).toContainText('林晓梅')
      await topFrame(page).getByRole('button', { name: '选择预订时间(选填)' }).click()
      await expect(page.getByRole('button', { name: '保存并使用' })).toBeVisible()
    },
  },
  {
    name: 'restaurant order, paid',
    url: '/#/pages/order/restaurant/confirm?id=7001',
    route: 'pages/order/restaurant/confirm',
    signedIn: true,
    reach: (page) => expect(topFrame(page).getByText('已支付')).toBeVisible(),
  },
  {
    name: 'restaurant payment result, paid',
    url: '/#/pages/order/restaurant/result?id=7001',
    route: 'pages/order/restaurant/result',
    signedIn: true,
    // Order 7001 is the paid one in the demo data. Order 7002 is not paid and serves the row
    // further down that waits for the button to pay again.
    reach: (page) => expect(topFrame(page).getByText('支付成功')).toBeVisible(),
  },
  {
    name: 'order list, all orders with their badges',
    url: '/#/pages/order/list',
    route: 'pages/order/list',
    signedIn: true,
    reach: async (page) => {
      await expect(topFrame(page).locator('[data-testid="order-card"]').first()).toBeVisible()
      // The badge is awaited apart from the cards, as either may arrive first. toContainText looks
      // for a part of the text, so the '2' may stand beside the tab's words.
      await expect(topFrame(page).getByRole('tab', { name: /^待付款/ })).toContainText('2')
    },
  },
  {
    name: 'order list, a tab without orders',
    url: '/#/pages/order/list?state=6',
    route: 'pages/order/list',
    signedIn: true,
    reach: async (page) => {
      // The tab is emptied by deleting the order it holds, so this row changes the demo backend. A
      // second order in state 6 would keep the empty line from appearing.
      await topFrame(page).locator('[data-testid="order-card"]').first().getByRole('button', { name: '删除订单' }).click()
      // Sought inside the dialog, because names match in part: '删除' on the whole page would also
      // find '删除订单' on the card.
      await page.locator('.app-modal').getByRole('button', { name: '删除' }).click()
      await expect(topFrame(page).getByText('暂无订单')).toBeVisible()
    },
    waivers: [{ rule: 'color-contrast', selector: '.vendra-empty__tip', why: 'fixed default colour #999999 of the empty block' }],
  },
  {
    name: 'order detail, a pick-up order',
    url: '/#/pages/order/detail?id=4004',
    route: 'pages/order/detail',
    signedIn: true,
    reach: (page) => expect(topFrame(page).getByTestId('pickup')).toBeVisible(),
  },
  {
    name: 'order detail, a completed order with its review buttons',
    url: '/#/pages/order/detail?id=4008',
    route: 'pages/order/detail',
    signedIn: true,
    // first() is needed because the order can show this button for more than one line, and
    // toBeVisible accepts a single match.
    reach: (page) => expect(topFrame(page).getByRole('button', { name: '去评价' }).first()).toBeVisible(),
  },
  {
    name: 'after-sale request, reason popup open',
    url: '/#/pages/order/refund/refund?orderId=4008',
    route: 'pages/order/refund/refund',
    signedIn: true,
    reach: async (page) => {
      // The order lines are awaited before the popup opens, so both the form and the popup are
      // complete for the check.
      await expect(topFrame(page).getByTestId('refund-line').first()).toBeVisible()
      await topFrame(page).getByTestId('reason-row').click()
      await expect(page.locator('.refund__popup').getByRole('radio', { name: '其他' })).toBeVisible()
    },
  },
  {
    name: 'after-sale record with pictures',
    url: '/#/pages/order/refund/detail?refundId=701',
    route: 'pages/order/refund/detail',
    signedIn: true,
    // Waits for the button of the second picture, so the record must hold at least two and the
    // first alone does not end the wait.
    reach: (page) => expect(topFrame(page).getByRole('button', { name: '查看图片 2' })).toBeVisible(),
  },
  {
    name: 'express tracking with a trace',
    url: '/#/pages/order/express/express-detail?orderId=4006',
    route: 'pages/order/express/express-detail',
    signedIn: true,
    reach: (page) => expect(topFrame(page).getByTestId('trace-step')).toHaveCount(3),
  },
  {
    name: 'review form',
    url: '/#/pages/goods/comment/add-comment?orderId=4008&itemId=1',
    route: 'pages/goods/comment/add-comment',
    signedIn: true,
    reach: (page) => expect(topFrame(page).getByTestId('mini-card')).toBeVisible(),
  },
  {
    name: 'goods reviews of a product',
    url: '/#/pages/goods/comment/comment-list?goodsId=103',
    route: 'pages/goods/comment/comment-list',
    // No sign-in here: a visitor can read the reviews of a product.
    reach: (page) => expect(topFrame(page).getByTestId('goods-comment').first()).toBeVisible(),
  },
  {
    name: 'goods search with its history',
    url: '/#/pages/goods/search',
    route: 'pages/goods/search',
    signedIn: true,
    reach: async (page) => {
      // The recommended list is awaited up to its end marker before anything is typed, so that it
      // does not change the page later, while axe is running.
      await expect(topFrame(page).getByTestId('recommended').locator('[data-testid="load-more"]')).toBeVisible()
      await topFrame(page).getByPlaceholder('请输入关键词').fill('茶')
      await topFrame(page).getByPlaceholder('请输入关键词').press('Enter')
      // An array makes toHaveText compare the number of entries as well: the history must hold
      // this one word, and so it has to be empty when the test starts.
      await expect(topFrame(page).getByTestId('history-word')).toHaveText(['茶'])
    },
  },
  {
    name: 'authorize popup, WeChat form',
    url: '/__harness/index.html',
    signedIn: true,
    // The popup is shown on the bench page instead of one of the app's own pages. That page has no
    // app route to wait for, so the popup itself is the sign.
    reach: (page) => openAuthorize(page, 'wechat'),
  },
  {
    name: 'authorize popup, password form',
    url: '/__harness/index.html',
    signedIn: true,
    reach: (page) => openAuthorize(page, 'password'),
  },
  {
    name: 'booking confirmation',
    url: '/',
    route: 'pages/index/index',
    signedIn: true,
    reach: async (page) => {
      // The row starts on the home tab because the helper opens the confirmation from a running
      // page. The add-ons are awaited next, as they complete the form.
      await openConfirmationInPage(page)
      await expect(topFrame(page).getByTestId('addon')).toHaveCount(3)
    },
  },
  {
    name: 'booking confirmation, price details',
    url: '/',
    route: 'pages/index/index',
    signedIn: true,
    reach: async (page) => {
      await openConfirmationInPage(page)
      await expect(topFrame(page).getByTestId('addon')).toHaveCount(3)
      // The arrow is part of the button's name, so a change to that character breaks this lookup.
      await topFrame(page).getByRole('button', { name: '明细 ˅' }).click()
      await expect(page.getByTestId('price-details')).toBeVisible()
    },
  },
  {
    name: 'booking list',
    url: '/#/pages/hotel/order',
    route: 'pages/hotel/order',
    signedIn: true,
    reach: (page) => expect(topFrame(page).getByTestId('booking-card')).toHaveCount(10),
  },
  {
    name: 'booking detail, done without a review',
    url: '/#/pages/hotel/orderDetail?id=605',
    route: 'pages/hotel/orderDetail',
    signedIn: true,
    reach: (page) => expect(topFrame(page).getByText('前往点评对我们打分吧~ ›')).toBeVisible(),
  },
  {
    name: 'booking cashier',
    url: '/#/pages/hotel/payment/method?orderId=601',
    route: 'pages/hotel/payment/method',
    signedIn: true,
    reach: (page) => expect(topFrame(page).getByTestId('pay-countdown')).toBeVisible(),
  },
  {
    name: 'booking cashier, the payment by another member with a phone entered',
    url: '/__harness/index.html',
    signedIn: true,
    reach: async (page) => {
      await page.locator('#show-proxy').click()
      const popup = page.getByTestId('proxy-popup')
      // axe does not check the contrast of disabled controls. Waiting until the code button is
      // enabled therefore brings its real colours into the check, which an empty phone field could
      // leave out.
      await popup.getByPlaceholder('请输入对方会员卡手机号').fill('13900139000')
      await expect(popup.getByRole('button', { name: '获取验证码' })).toBeEnabled()
    },
  },
  {
    name: 'booking payment result, paid',
    url: '/#/pages/hotel/payment/result?orderId=503&type=wallet&payState=success',
    route: 'pages/hotel/payment/result',
    signedIn: true,
    // The address already claims success. The whole text of the state line is compared, so a page
    // still showing an interim state does not end the wait.
    reach: (page) => expect(topFrame(page).getByTestId('pay-state')).toHaveText('支付成功'),
  },
  {
    name: 'restaurant payment result, not paid',
    url: '/#/pages/order/restaurant/result?id=7002',
    route: 'pages/order/restaurant/result',
    signedIn: true,
    reach: (page) => expect(topFrame(page).getByRole('button', { name: '重新支付' })).toBeVisible(),
  },
  {
    name: 'booking payment result, failed',
    url: '/#/pages/hotel/payment/result?orderId=601&type=wxpay&payState=fail',
    route: 'pages/hotel/payment/result',
    signedIn: true,
    reach: (page) => expect(topFrame(page).getByRole('button', { name: '重新支付' })).toBeVisible(),
  },
  {
    name: 'waiver, customer notice',
    url: '/#/pages/hotel/agreement?type=3',
    route: 'pages/hotel/agreement',
    // The type parameter picks the text: 3 is the customer notice, 2 the one for minors and 1 the
    // one for members over 80, as this row and the next two show. None of them needs a sign-in.
    reach: (page) => expect(topFrame(page).getByRole('button', { name: '确认提交' })).toBeVisible(),
  },
  {
    name: 'waiver, minors, the ID dialog',
    url: '/#/pages/hotel/agreement?type=2',
    route: 'pages/hotel/agreement',
    reach: async (page) => {
      await topFrame(page).getByRole('button', { name: '填写' }).click()
      await expect(page.getByPlaceholder('请输入身份证号码')).toBeVisible()
    },
  },
  {
    name: 'waiver, over 80',
    url: '/#/pages/hotel/agreement?type=1',
    route: 'pages/hotel/agreement',
    reach: (page) => expect(topFrame(page).getByRole('button', { name: '承诺人签名' })).toBeVisible(),
  },
  {
    name: 'wallet log',
    url: '/#/pages/member/wallet/index',
    route: 'pages/member/wallet/index',
    signedIn: true,
    // Compared as text with both decimals, so '1288.5' would not pass. The balance is that of the
    // demo member and follows the demo data.
    reach: (page) => expect(topFrame(page).getByTestId('wallet-balance')).toHaveText('1288.50'),
  },
  {
    name: 'wallet log, the range calendar',
    url: '/#/pages/member/wallet/index',
    route: 'pages/member/wallet/index',
    signedIn: true,
    reach: async (page) => {
      // The filter holds several buttons and the first one opens the range calendar, so their
      // order matters here.
      await topFrame(page).getByTestId('wallet-filter').getByRole('button').first().click()
      await expect(page.locator('.lunar-range-calendar .van-calendar__top-info').first()).toBeVisible()
    },
  },
  {
    name: 'withdrawal log',
    url: '/#/pages/member/wallet/withdraw-log',
    route: 'pages/member/wallet/withdraw-log',
    signedIn: true,
    reach: (page) => expect(topFrame(page).getByTestId('withdraw-record').first()).toBeVisible(),
    waivers: [
      { rule: 'color-contrast', selector: '.withdraw-log__state, .withdraw-log__reason, .withdraw-log__reason *', why: 'the state colours are given, as the log draws them' },
    ],
  },
  {
    name: 'recharge',
    url: '/#/pages/member/wallet/recharge',
    route: 'pages/member/wallet/recharge',
    signedIn: true,
    reach: (page) => expect(topFrame(page).getByTestId('recharge-template')).toHaveCount(6),
  },
  {
    name: 'points and their record',
    url: '/#/pages/member/wallet/score-balance',
    route: 'pages/member/wallet/score-balance',
    signedIn: true,
    reach: (page) => expect(topFrame(page).getByTestId('points-line').first()).toBeVisible(),
  },
  {
    name: 'points, the transfer popup with two recipients',
    url: '/#/pages/member/wallet/score-balance',
    route: 'pages/member/wallet/score-balance',
    signedIn: true,
    reach: async (page) => {
      await topFrame(page).getByRole('button', { name: '积分转赠' }).click()
      const popup = page.locator('.points__popup')
      await popup.getByPlaceholder('请输入转赠人手机号').fill('13700137000')
      await popup.getByPlaceholder('请输入转赠积分').fill('10')
      // fill moves the focus to the field it fills, so the points field has it after the line
      // above. The focus is set back to the phone field, and the two matching recipients are
      // awaited in that state, with both fields filled.
      await popup.getByPlaceholder('请输入转赠人手机号').focus()
      await expect(popup.getByRole('radio')).toHaveCount(2)
    },
  },
  {
    name: 'withdrawal',
    url: '/#/pages/member/wallet/withdraw',
    route: 'pages/member/wallet/withdraw',
    signedIn: true,
    // The whole line with its rate is awaited, so the wait ends when the rate is filled in.
    // Another rate in the demo settings breaks this row and the card form row below.
    reach: (page) => expect(topFrame(page).getByText('3.每笔收取提现手续费 0.6%；')).toBeVisible(),
  },
  {
    name: 'withdrawal, the card form',
    url: '/#/pages/member/wallet/withdraw',
    route: 'pages/member/wallet/withdraw',
    signedIn: true,
    reach: async (page) => {
      const withdraw = topFrame(page)
      await expect(withdraw.getByText('3.每笔收取提现手续费 0.6%；')).toBeVisible()
      await withdraw.getByTestId('withdraw-method').click()
      // Choosing the method and confirming it are two clicks. The card row that is used next is
      // looked up only after the confirmation.
      await page.getByRole('radio', { name: '银行卡转账' }).click()
      await page.getByRole('button', { name: '确定' }).click()
      // Sought within the card row, because '添加' is also a part of '添加银行卡', the button clicked in
      // the next step.
      await withdraw.getByTestId('withdraw-card').getByRole('button', { name: '添加' }).click()
      await page.getByRole('button', { name: '添加银行卡' }).click()
      await expect(page.getByPlaceholder('请输入银行卡号')).toBeVisible()
    },
  },
  {
    name: 'VIP cards',
    url: '/#/pages/member/vip/vip',
    route: 'pages/member/vip/vip',
    signedIn: true,
    reach: (page) => expect(topFrame(page).getByTestId('vip-card')).toHaveCount(6),
  },
  {
    name: 'signature page',
    url: '/#/pages/hotel/sign?key=sign_image_3',
    route: 'pages/hotel/sign',
    reach: (page) => expect(topFrame(page).getByRole('button', { name: '完成' })).toBeEnabled(),
  },
  {
    name: 'me tab, signed in',
    url: '/#/pages/index/member',
    route: 'pages/index/member',
    signedIn: true,
    reach: (page) => expect(topFrame(page).locator('[data-testid="me-foot"]')).toBeVisible(),
  },
  {
    name: 'address book with its kind switch',
    url: '/#/pages/member/address/list?type=receive&all=1',
    route: 'pages/member/address/list',
    signedIn: true,
    // Four entries are expected with all=1 in the address, so a change to the demo member's
    // address book changes this number.
    reach: (page) => expect(topFrame(page).locator('[data-testid="address-entry"]')).toHaveCount(4),
  },
  {
    name: 'address form, region picker open',
    url: '/#/pages/member/address/detail?type=receive',
    route: 'pages/member/address/detail',
    signedIn: true,
    reach: async (page) => {
      await topFrame(page).locator('[data-testid="region-row"]').click()
      // The selector asks for a popup marked as shown. A picker in a closed popup may be in the
      // document too and must not end the wait.
      await expect(topFrame(page).locator('.halvorn-popup[data-shown="true"] .city-picker')).toBeVisible()
    },
    // The form's fixed accent #3686FF on "确定" and the current tab (3.49:1).
    waivers: [
      { rule: 'color-contrast', selector: '.city-picker__ok', why: 'fixed accent #3686FF of the address form' },
      { rule: 'color-contrast', selector: '.city-picker__tab', why: 'fixed accent #3686FF of the address form' },
    ],
  },
  {
    name: 'favourite bases',
    url: '/#/pages/member/hotel/hotel',
    route: 'pages/member/hotel/hotel',
    signedIn: true,
    reach: (page) => expect(topFrame(page).locator('[data-testid="hotel-card"]')).toHaveCount(5),
  },
  {
    name: 'daily sign-in',
    url: '/#/pages/member/signin/index',
    route: 'pages/member/signin/index',
    signedIn: true,
    // The whole text is compared, including the 3 days. The row does not press the sign button, so
    // the streak is the one the demo data starts with.
    reach: (page) => expect(topFrame(page).locator('[data-testid="sign-streak"]')).toHaveText('已连续签到 3 天'),
    // The calendar's fixed orange #FF8F22 under white day numbers and the button.
    waivers: [
      { rule: 'color-contrast', selector: '.sign-in__cell--marked', why: 'fixed colour #FF8F22 of signed days' },
      { rule: 'color-contrast', selector: '.sign-in__button', why: 'fixed colours #FF8F22 and #909399 of the sign button' },
      { rule: 'color-contrast', selector: '.sign-in__weekday--today', why: "fixed colour #FF8F22 of today's weekday" },
    ],
  },
  {
    name: 'personal data',
    url: '/#/pages/member/personal',
    route: 'pages/member/personal',
    signedIn: true,
    reach: (page) => expect(topFrame(page).getByPlaceholder('请输入昵称')).toBeVisible(),
  },
  {
    name: 'health archive',
    url: '/#/pages/member/archive/archive',
    route: 'pages/member/archive/archive',
    // Runs without a sign-in, and three ring arcs are the sign that the figures are drawn.
    reach: (page) => expect(topFrame(page).locator('[data-testid="ring-arc"]')).toHaveCount(3),
  },
  {
    name: 'conversation with its history',
    url: '/#/pages/message/message?id=1&uid=118',
    route: 'pages/message/message',
    signedIn: true,
    reach: (page) => expect(topFrame(page).getByTestId('chat-message')).toHaveCount(20),
  },
  {
    name: 'conversation, emoji panel open',
    url: '/#/pages/message/message?id=9&uid=1&type=GROUP',
    route: 'pages/message/message',
    signedIn: true,
    reach: async (page) => {
      // Conversation 9 is a group with two messages; the group settings row further down opens the
      // same one. The messages are awaited before the panel opens and takes room from them.
      await expect(topFrame(page).getByTestId('chat-message')).toHaveCount(2)
      await topFrame(page).getByRole('button', { name: '表情' }).click()
      await expect(topFrame(page).getByTestId('emoji-panel')).toBeVisible()
    },
  },
  {
    name: 'another member’s profile with posts',
    url: '/#/pages/member/profile/user-profile?id=105',
    route: 'pages/member/profile/user-profile',
    signedIn: true,
    reach: (page) => expect(topFrame(page).getByTestId('profile-post')).toHaveCount(6),
  },
  {
    name: 'post detail with its comments and the base it recommends',
    url: '/#/pages/graphic/detail?id=1200',
    route: 'pages/graphic/detail',
    signedIn: true,
    reach: async (page) => {
      // Comments, linked card and follow button are awaited one by one, since the arrival of one
      // says nothing about the other two.
      await expect(topFrame(page).getByTestId('post-comment')).toHaveCount(10)
      await expect(topFrame(page).getByTestId('linked-item-card')).toBeVisible()
      await expect(topFrame(page).getByTestId('post-follow')).toBeVisible()
    },
  },
  {
    name: 'post detail with pictures and no comments',
    url: '/#/pages/graphic/detail?id=1196',
    route: 'pages/graphic/detail',
    signedIn: true,
    reach: async (page) => {
      // The empty comment list can be drawn before the post's text has arrived, so the content is
      // awaited separately.
      await expect(topFrame(page).getByText('暂无数据')).toBeVisible()
      await expect(topFrame(page).getByTestId('post-content')).not.toBeEmpty()
    },
  },
  {
    name: 'own profile from the me tab, details tab',
    url: '/#/pages/index/member',
    route: 'pages/index/member',
    signedIn: true,
    reach: async (page) => {
      // The same way in as ownProfileMenu, but without opening the menu, since this row needs the
      // tab below it. The sign of the zodiac awaited at the end comes with the profile data, so
      // the details are filled when axe runs.
      await topFrame(page).getByTestId('me-avatar').click()
      await expect.poll(() => topRoute(page)).toBe('pages/member/profile/user-profile')
      await expect(topFrame(page).getByTestId('profile-more')).toBeVisible()
      await topFrame(page).getByRole('tab', { name: '详细信息' }).click()
      await expect(topFrame(page).getByTestId('profile-details')).toContainText('双子座')
    },
  },
  {
    name: 'own profile, the background cropper open',
    url: '/#/pages/index/member',
    route: 'pages/index/member',
    signedIn: true,
    reach: async (page) => {
      // The wait is set up before the click that opens the file chooser; set up afterwards it
      // could miss the event. It is not awaited here, because that would hold up the very click
      // that triggers it.
      const chooser = page.waitForEvent('filechooser')
      await ownProfileMenu(page, '更换背景')
      // The picture is handed over from memory, so no file on disk is needed. The confirm button
      // is then awaited as enabled, a state that leaves its contrast in the check.
      await (await chooser).setFiles({ name: 'bg.png', mimeType: 'image/png', buffer: PNG })
      await expect(topFrame(page).getByTestId('image-cropper').getByRole('button', { name: '确定' })).toBeEnabled()
    },
  },
  {
    name: 'edit profile, the form and the date picker',
    url: '/#/pages/index/member',
    route: 'pages/index/member',
    signedIn: true,
    reach: async (page) => {
      await ownProfileMenu(page, '编辑资料')
      // ownProfileMenu returns right after the click on the entry, so the change of page is
      // awaited here.
      await expect.poll(() => topRoute(page)).toBe('pages/member/profile/edit-profile')
      // The form has to hold the member's data before the picker opens over it. The label in the
      // selector below then picks the birthday popup out of the page's other popups, with its
      // three columns.
      await expect(topFrame(page).getByTestId('edit-constellation')).toContainText('双子座')
      await topFrame(page).getByTestId('edit-birthday').click()
      await expect(topFrame(page).locator('.van-popup[aria-label="选择生日日期"] .van-picker-column')).toHaveCount(3)
    },
  },
  {
    name: 'edit profile, the hobby popup',
    url: '/#/pages/index/member',
    route: 'pages/index/member',
    signedIn: true,
    reach: async (page) => {
      await ownProfileMenu(page, '编辑资料')
      await expect(topFrame(page).getByTestId('edit-hobby')).toHaveCount(12)
      await topFrame(page).getByTestId('edit-hobby-add').click()
      await expect(topFrame(page).getByRole('dialog', { name: '添加兴趣爱好' })).toBeVisible()
    },
  },
  {
    name: 'post editor, the draft dialog',
    url: '/#/pages/index/member',
    route: 'pages/index/member',
    signedIn: true,
    reach: async (page) => {
      // No answer is passed, so the draft dialog is what remains open and gets checked.
      await openPostEditor(page)
    },
  },
  {
    name: 'post editor, a draft resumed with pictures, topics and a linked item',
    url: '/#/pages/index/member',
    route: 'pages/index/member',
    signedIn: true,
    reach: async (page) => {
      await openPostEditor(page, '确定')
      const editor = topFrame(page)
      await expect(editor.getByTestId('post-topic-chip')).toHaveCount(2)
      // Two pictures must have reached the state 'success'; while an upload is still running the
      // count stays lower and the wait goes on.
      await expect(editor.getByTestId('upload-list').locator('li[data-status="success"]')).toHaveCount(2)
      // Puts a chosen item where the editor looks for it, as JSON under this key, without walking
      // through the item picker. It must be written before the next step, because the editor takes
      // it over on returning to the front.
      await page.evaluate(() => localStorage.setItem('recommendData', JSON.stringify({ type: 'package', data: { id: 3, name: '三亚五日康养游' } })))
      await backgroundAndReturn(page)
      await expect(editor.getByTestId('post-linked')).toBeVisible()
    },
  },
  {
    name: 'post editor, the category picker',
    url: '/#/pages/index/member',
    route: 'pages/index/member',
    signedIn: true,
    reach: async (page) => {
      // The draft is dropped, so the picker opens over an empty form and not over one filled with
      // earlier choices.
      await openPostEditor(page, '取消并删除')
      await topFrame(page).getByTestId('post-category').click()
      await expect(topFrame(page).locator('.van-popup[aria-label="选择分类"] .van-picker-column__item')).toHaveCount(7)
    },
  },
  {
    name: 'post editor, the visibility picker',
    url: '/#/pages/index/member',
    route: 'pages/index/member',
    signedIn: true,
    reach: async (page) => {
      await openPostEditor(page, '取消并删除')
      await topFrame(page).getByTestId('post-visibility').click()
      // The array fixes number, wording and order of the choices, so a fourth choice or a changed
      // order fails here.
      await expect(topFrame(page).locator('.van-popup[aria-label="选择可见范围"] .van-picker-column__item')).toHaveText(['公开', '仅好友可见', '仅自己可见'])
    },
  },
  {
    name: 'messages tab with its conversations and mutual follows',
    url: '/#/pages/index/message',
    route: 'pages/index/message',
    signedIn: true,
    reach: async (page) => {
      await expect(topFrame(page).getByTestId('conversation-row')).toHaveCount(10)
      // Conversations and mutual follows are separate parts of the tab, so both counts are awaited
      // before the check.
      await expect(topFrame(page).getByTestId('mutual-member')).toHaveCount(8)
    },
  },
  {
    name: 'messages tab, a row swiped open',
    url: '/#/pages/index/message',
    route: 'pages/index/message',
    signedIn: true,
    reach: async (page) => {
      // The full list is awaited before the swipe, since rows drawn anew afterwards could undo it.
      await expect(topFrame(page).getByTestId('conversation-row')).toHaveCount(10)
      const row = topFrame(page).getByTestId('conversation-row').first()
      await swipeLeft(row.locator('.van-swipe-cell'))
      // toBeVisible would not do here: Playwright also calls an element visible when it lies
      // outside the window. toBeInViewport passes only once the swipe has brought the button into
      // view.
      await expect(row.getByRole('button', { name: '删除' })).toBeInViewport()
    },
  },
  {
    name: 'companion finder, the city choices open',
    url: '/#/pages/index/social',
    route: 'pages/index/social',
    signedIn: true,
    reach: async (page) => {
      await expect(topFrame(page).getByTestId('social-card')).toHaveCount(10)
      await topFrame(page).getByRole('tab', { name: '城市' }).click()
      await expect(topFrame(page).getByTestId('filter-box').getByRole('button', { name: '杭州' })).toBeVisible()
    },
  },
  {
    name: 'companion finder, mutual follows',
    url: '/#/pages/index/social',
    route: 'pages/index/social',
    signedIn: true,
    reach: async (page) => {
      await expect(topFrame(page).getByTestId('social-card')).toHaveCount(10)
      await topFrame(page).getByRole('tab', { name: '我的伴' }).click()
      await topFrame(page).getByRole('tab', { name: '互相喜欢' }).click()
      // The count goes from 10 to 8, which tells the new list from the one loaded first. The
      // messages tab expects the same eight mutual follows, so a change to them touches both rows.
      await expect(topFrame(page).getByTestId('social-card')).toHaveCount(8)
    },
  },
  {
    name: 'group-chat settings with its members',
    url: '/#/pages/message/setting?conversationId=9&cuid=1',
    route: 'pages/message/setting',
    signedIn: true,
    reach: async (page) => {
      // Four members are expected in conversation 9. The button to leave is awaited too, as it is
      // part of the group form of this page.
      await expect(topFrame(page).getByTestId('group-member')).toHaveCount(4)
      await expect(topFrame(page).getByRole('button', { name: '退出群聊' })).toBeVisible()
    },
  },
  {
    name: 'follow list of whom the member follows',
    url: '/#/pages/member/profile/follow?type=following',
    route: 'pages/member/profile/follow',
    signedIn: true,
    reach: (page) => expect(topFrame(page).getByTestId('follow-row')).not.toHaveCount(0),
  },
  {
    name: 'topic picker with its topics',
    url: '/#/pages/member/profile/topic',
    route: 'pages/member/profile/topic',
    signedIn: true,
    reach: (page) => expect(topFrame(page).getByTestId('topic-row')).toHaveCount(10),
  },
  {
    name: 'topic picker, a keyword that matches nothing',
    url: '/#/pages/member/profile/topic',
    route: 'pages/member/profile/topic',
    signedIn: true,
    reach: async (page) => {
      const box = topFrame(page).getByPlaceholder('搜索关键词')
      await box.fill('纽约')
      // The search is sent with Enter, as in the base list. The word must match no topic, or the
      // empty line would not appear.
      await box.press('Enter')
      await expect(topFrame(page).getByText('暂无数据')).toBeVisible()
    },
  },
  ...(
    [
      ['旅游', 'package-card'],
      ['酒店', 'hotel-card'],
      ['景点', 'scenic-row'],
      ['商品', 'goods-card'],
    ] as const
  ).map(([tab, row]): Screen => ({
    name: `linked-item picker, the tab ${tab}`,
    url: '/#/pages/member/profile/recommend',
    route: 'pages/member/profile/recommend',
    signedIn: true,
    // The four pairs above yield four rows: the tab to click and the test id its entries carry. as
    // const keeps the pairs as tuples, so that tab and row have their exact types here.
    reach: async (page) => {
      const frame = topFrame(page)
      // The packages of the starting tab are awaited first, so their late arrival cannot mix with
      // the tab clicked next. For '旅游' the click lands on the tab that is already open, and the
      // same cards satisfy the last wait.
      await expect(frame.getByTestId('package-card')).not.toHaveCount(0)
      await frame.getByRole('tab', { name: tab }).click()
      await expect(frame.getByTestId(row).first()).toBeVisible()
    },
  })),
]

/* eslint-enable playwright/no-standalone-expect */
for (const consented of [true, false]) {
  test.describe(`accessibility, ${consented ? 'consent given' : 'before consent'}`, () => {
    // consented is a fixture option, and test.use sets options for a whole describe block and not
    // within a test. That is why the rows are split into two blocks.
    test.use({ consented })
    // A row without the field counts as true: undefined ?? true is true and lands in the first
    // block. An explicit false stays false with ??, where || would turn it into true.
    for (const screen of screens.filter((s) => (s.consented ?? true) === consented)) {
      test(screen.name, async ({ page, demo }) => {
        // Has to come before goto, so that the session is in place when the app starts. Seeded
        // later, the first load would run signed out, and a page that needs a member could send
        // the browser elsewhere.
        if (screen.signedIn) await seedSession(page, await demoTokens(demo))
        // Rows without preparation skip this. It also belongs before the load, since the page may
        // ask for the prepared order at once.
        await screen.prepare?.(demo)
        // Watching begins before goto; otherwise failures during the first load would go
        // unnoticed.
        const requests = watchRequests(page)
        await page.goto(screen.url)
        // Checked before reach, so a redirect shows up as a wrong route and not as some element
        // that was never found.
        if (screen.route) await expect.poll(() => topRoute(page)).toBe(screen.route)
        await screen.reach(page)
        // axe judges the document as it stands at this moment, so what reach has waited for
        // decides what is covered.
        await expectNoSeriousA11yViolations(page, screen.waivers)
        // Asked last, so that requests sent during reach and during the check count as well as
        // those of the load.
        await requests.expectNoneFailed()
      })
    }
  })
}

test.describe('without a touch screen', () => {
  // Without consent the app opens on the consent page, where the link is.
  test.use({ consented: false })

  test("the consent page's links are reached with Tab and opened with Enter", async ({ page }) => {
    await page.goto('/')
    const link = topFrame(page).getByRole('link', { name: '《隐私政策》' })
    await expect(link).toBeVisible()
    // Enter acts on the element that has the focus. An element that only looks like a link could
    // not take it, and the route below would not change.
    await link.focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => topRoute(page)).toBe('pages/app/agreement/index')
    await expect(topFrame(page).getByRole('heading', { level: 2 })).toHaveText('隐私政策')
  })
})

test('the app is marked Chinese and lets the member zoom with two fingers', async ({ page }) => {
  await page.goto('/#/pages/member/signin/index')
  // Screen readers choose their pronunciation by this attribute, so it has to match the language
  // of the app's texts.
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN')
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
  expect(viewport).toContain('width=device-width')
  // Rejects user-scalable set to no or 0, with or without spaces around the sign, and
  // maximum-scale with whatever value. 'width=device-width, user-scalable = 0' would fail here.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/i)
})

test.describe('the accessibility check itself', () => {
  test('finds an unnamed button and faint text below the fold, waives only what it is told, and restores the window', async ({ page }) => {
    await page.goto('/#/pages/app/coupon/list')
    await expect(topFrame(page).getByText('这个页面暂时还不能使用。')).toBeVisible()
    // Kept for the last line of this test: the check may resize the window while it works but has
    // to put it back.
    const before = page.viewportSize()
    await topFrame(page)
      .locator('.page-frame__body')
      .evaluate((body) => {
        // Plants two known faults: a button without a name, and #bbb text, which on white has a
        // contrast of about 1.9:1 where axe asks for 4.5:1. The margin pushes the text 3000 pixels
        // down, so it is found only if the check looks beyond the first screen.
        body.insertAdjacentHTML('beforeend', '<button type="button" class="probe-unnamed"></button><p class="probe-faint" style="margin-top:3000px;color:#bbb">说明</p>')
      })
    // Turns the findings into an object from rule to its targets. toEqual on it then fails on a
    // rule or target too many as well as on a missing one, while the order of the rules does not
    // matter.
    const rules = async (waivers: Waiver[] = []) => Object.fromEntries((await seriousA11yViolations(page, waivers)).map((f) => [f.rule, f.targets.map((t) => t.target)]))

    // Without waivers both probes are reported and nothing else is, so the page itself adds no
    // findings that could blur the next two comparisons.
    expect(await rules()).toEqual({ 'button-name': ['.probe-unnamed'], 'color-contrast': ['.probe-faint'] })
    // A rule whose findings are waived disappears from the result altogether, instead of staying
    // with an empty list.
    expect(await rules([{ rule: 'color-contrast', selector: '.probe-faint', why: 'probe' }])).toEqual({ 'button-name': ['.probe-unnamed'] })
    // A waiver holds for its own rule only.
    expect(await rules([{ rule: 'color-contrast', selector: '.probe-unnamed', why: 'probe' }])).toEqual({
      'button-name': ['.probe-unnamed'],
      'color-contrast': ['.probe-faint'],
    })
    // Compared after three runs, with and without waivers, so none of them may leave the window at
    // another size.
    expect(page.viewportSize()).toEqual(before)
  })
})
