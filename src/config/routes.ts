// Every page of the app under its path. Opening a page always goes through these paths.

import { subPackageRoots, type PackageRoot } from './packages'

export { subPackageRoots, type PackageRoot }

export interface RouteDef {
  path: string
  /** System navigation-bar title; absent means the app-wide default. */
  title?: string
  /** The page draws its own header under a status-bar spacer instead of the system bar. */
  ownHeader?: boolean
  tabIndex?: number
  /** The conversation page pans under the keyboard; every other page resizes. */
  keyboard?: 'resize' | 'pan'
  pullDownRefresh?: false
}

type Flags = Omit<RouteDef, 'path' | 'title'>
const own: Flags = { ownHeader: true }
const r = (path: string, title?: string, flags: Flags = {}): RouteDef => ({ path, title, keyboard: 'resize', pullDownRefresh: false, ...flags })

export const routes: RouteDef[] = [
  // main package
  r('pages/index/index', undefined, { ownHeader: true, tabIndex: 0 }),
  r('pages/index/social', '聊', { ownHeader: true, tabIndex: 2 }),
  r('pages/index/message', '消息', { ownHeader: true, tabIndex: 3 }),
  r('pages/index/itinerary', '玩', { ownHeader: true, tabIndex: 1 }),
  r('pages/index/member', undefined, { ownHeader: true, tabIndex: 4 }),
  r('pages/message/setting'),
  r('pages/message/message', undefined, { ownHeader: true, keyboard: 'pan' }),
  r('pages/login/login', undefined, own),
  r('pages/uni-city-list/uni-city-list', '城市选择'),
  r('pages/app/privacy-consent/index', '隐私保护提示', own),
  r('pages/app/agreement/index', '隐私政策'),
  r('pages/scenic/list', '景点'),
  r('pages/scenic/detail', '景点详情'),
  // pages/order
  r('pages/order/list', '我的订单'),
  r('pages/order/detail', '订单详情'),
  r('pages/order/confirm', '确认订单'),
  r('pages/order/payment/method', '收银台'),
  r('pages/order/payment/result', '支付结果'),
  r('pages/order/refund/refund', '申请售后'),
  r('pages/order/refund/detail', '售后详情'),
  r('pages/order/express/express-detail', '物流详情'),
  r('pages/order/restaurant/restaurant', '点餐'),
  r('pages/order/restaurant/confirm', '下单'),
  r('pages/order/restaurant/result', '支付完成'),
  // pages/hotel
  r('pages/hotel/list', '酒店'),
  r('pages/hotel/hotel', '酒店详情', own),
  r('pages/hotel/confirm', '确定预订'),
  r('pages/hotel/order', '基地订单'),
  r('pages/hotel/orderDetail', '订单详情'),
  r('pages/hotel/agreement', '免责协议'),
  r('pages/hotel/sign', '签名'),
  r('pages/hotel/htoelVr', '基地预览'),
  r('pages/hotel/payment/method', '收银台'),
  r('pages/hotel/payment/result', '支付结果'),
  r('pages/hotel/comment/add', '点评'),
  r('pages/hotel/comment/list', '基地点评'),
  // pages/travel
  r('pages/travel/group', '旅游团', own),
  r('pages/travel/detail', '详情', own),
  r('pages/travel/list', '套餐'),
  r('pages/travel/order', '订单填写'),
  r('pages/travel/create', '发布组团'),
  r('pages/travel/customization', '自定义行程'),
  // pages/goods
  r('pages/goods/list', '商品列表'),
  r('pages/goods/search', '商品搜索'),
  r('pages/goods/cart', '购物车'),
  r('pages/goods/detail', '商品详情', own),
  r('pages/goods/comment/comment-list', '商品评论'),
  r('pages/goods/comment/add-comment', '发布评论'),
  // pages/member
  r('pages/member/personal', '个人资料'),
  r('pages/member/address/list', '收货人信息'),
  r('pages/member/address/detail', '收货详情'),
  r('pages/member/wallet/index', '我的账户'),
  r('pages/member/wallet/recharge', '账户充值'),
  r('pages/member/wallet/score-balance', '积分账户'),
  r('pages/member/wallet/withdraw', '提现', own),
  r('pages/member/wallet/withdraw-log', '提现记录'),
  r('pages/member/signin/index', '积分签到'),
  r('pages/member/vip/vip', '会员中心'),
  r('pages/member/hotel/hotel', '基地收藏'),
  r('pages/member/archive/archive', '健康档案', own),
  r('pages/member/profile/user-profile', '用户主页', own),
  r('pages/member/profile/edit-profile', '编辑资料'),
  r('pages/member/profile/add-posts', '发布帖子', own),
  r('pages/member/profile/topic', '话题'),
  r('pages/member/profile/follow', '关注'),
  r('pages/member/profile/recommend', '关联推荐'),
  // pages/graphic
  r('pages/graphic/detail', '帖子详情', own),
]

export const entryRoute = routes[0]?.path ?? 'pages/index/index'

// Routes whose page is not built yet: they open the not-available page on purpose. A page that
// gets built leaves this list (a test holds the two together).
export const pagesNotBuilt: readonly string[] = []

/** Paths that pages link to but the app does not register. */
export const unregisteredPaths = ['pages/app/coupon/list', 'pages/commission/index', 'pages/goods/activity/sort', 'pages/index/apply']

const byPath = new Map(routes.map((route) => [route.path, route]))

export function findRoute(path: string): RouteDef | undefined {
  return byPath.get(path)
}

/** The longest package root that begins the path; undefined for the main package. */
export function packageOf(path: string): PackageRoot | undefined {
  let best: PackageRoot | undefined
  for (const root of subPackageRoots) {
    if ((path === root || path.startsWith(root + '/')) && (!best || root.length > best.length)) best = root
  }
  return best
}

export function isTabRoute(path: string): boolean {
  return findRoute(path)?.tabIndex !== undefined
}
