export interface TabItem {
  text: string
  route: string
}

/** The app's own tab bar; the page manifest's list is never drawn. */
export const TABS: readonly TabItem[] = [
  { text: '首页', route: 'pages/index' },
  { text: '分类', route: 'pages/category' },
  { text: '商圈', route: 'pages/find' },
  { text: '消息', route: 'pages/notice' },
  { text: '我的', route: 'pages/user' },
]

export const TAB_COLOR = '#666666'
export const TAB_SELECTED_COLOR = '#FFA600'
/** Height of the bar in px; tab screens keep this much room at their bottom. */
export const TAB_BAR_HEIGHT = 60
