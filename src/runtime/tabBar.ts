import { reactive } from 'vue'

// The app's own five-item tab bar. Texts start as the configured defaults and are
// replaced by the locale's texts at start and on every language switch.

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export const tabBarStyle = {
  color: '#616161',
  selectedColor: '#2c2c2c',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  fontSize: '13px',
  iconWidth: '24px',
  spacing: '3px',
  height: '50px',
} as const

export const tabBarItems = reactive<TabBarItem[]>([
  { pagePath: 'pages/index/index', text: '首页', iconPath: '/static/images/tabbar/home.png', selectedIconPath: '/static/images/tabbar/home_select.png' },
  { pagePath: 'pages/index/itinerary', text: '玩', iconPath: '/static/images/tabbar/itinerary.png', selectedIconPath: '/static/images/tabbar/itinerary_select.png' },
  { pagePath: 'pages/index/social', text: '聊', iconPath: '/static/images/tabbar/social.png', selectedIconPath: '/static/images/tabbar/social_select.png' },
  { pagePath: 'pages/index/message', text: '消息', iconPath: '/static/images/tabbar/message.png', selectedIconPath: '/static/images/tabbar/message_select.png' },
  { pagePath: 'pages/index/member', text: '我的 ', iconPath: '/static/images/tabbar/member.png', selectedIconPath: '/static/images/tabbar/member_select.png' },
])

export function setTabBarItem(index: number, patch: { text?: string }): void {
  const item = tabBarItems[index]
  if (!item) throw new Error(`no tab bar item at ${index}`)
  if (patch.text !== undefined) item.text = patch.text
}

/** A tab bar that a page draws itself; none of ours do, but the locale refresh honours one. */
export interface PageTabBar {
  list: Array<{ key: string; text: string; [k: string]: unknown }>
  setList(list: PageTabBar['list']): void
}
