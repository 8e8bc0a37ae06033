// The server-defined page screen: what its title bar takes from the page settings.
import type { PageSettings } from '@/common/page-definition'
import { text } from '@/common/loose'

export const LOADING_TITLE = '加载中..'
export const PAGE_FAILED_TEXT = '页面加载失败'

export interface PageBar {
  title: string
  /** "#ffffff" only when the page asks for white; any other value is dark. */
  textColor: '#ffffff' | '#333333'
  backgroundColor: string
  backgroundImage: string
}

export function pageBarOf(page: PageSettings | undefined): PageBar {
  return {
    title: text(page?.params.navigationBarTitleText) || LOADING_TITLE,
    textColor: text(page?.style.navigationBarTextStyle).toLowerCase() === '#ffffff' ? '#ffffff' : '#333333',
    backgroundColor: text(page?.style.navigationBarBackgroundColor),
    backgroundImage: text(page?.style.navigationBackgroundImage),
  }
}
