// How the modules open what their entries name.
import { on, to } from '@/common/qavix/navigation'
import { pageLink } from '@/common/page-definition'

/** A server link: only an in-app route of the table opens (tabs are switched to). */
export function openLink(link: unknown): void {
  const route = pageLink(link)
  if (route) void on(route)
}

/** The search screen for goods, as the home ticker opens it. */
export function openSearch(keywords = ''): void {
  void to('/pages/page/search', { type: 'goods', keywords }, 'fade-in', 100)
}
