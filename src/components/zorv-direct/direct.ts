// The quick menu's tiles: the tab screens, with "消息" badged by the notice counters and "我的" by the cart.
import type { CounterGroup, NoticeCounter } from '@/store/modules/statistics'
import { TABS } from '@/components/tab-bar/tabs'

export interface DirectTile {
  text: string
  route: string
  /** Vant icon name. */
  icon: string
  /** 0 shows no badge. */
  badge: number
}

const ICONS: Record<string, string> = {
  'pages/index': 'wap-home-o',
  'pages/category': 'apps-o',
  'pages/find': 'friends-o',
  'pages/notice': 'chat-o',
  'pages/user': 'user-o',
}

const count = (n: unknown): number => (typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0)

export function noticeSum(notice: CounterGroup<NoticeCounter>): number {
  return Object.values(notice).reduce<number>((sum, n) => sum + count(n), 0)
}

export function directTiles(notice: CounterGroup<NoticeCounter>, cartnum: number): DirectTile[] {
  const badges: Record<string, number> = { 'pages/notice': noticeSum(notice), 'pages/user': count(cartnum) }
  return TABS.map((tab) => ({ text: tab.text, route: tab.route, icon: ICONS[tab.route] ?? 'apps-o', badge: badges[tab.route] ?? 0 }))
}
