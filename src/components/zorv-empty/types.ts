import { packageFile } from '@/common/qavix/media'

/** The named pictures of the empty-state block. */
export const EMPTY_PICTURES = [
  'collect_default3x',
  'ticket_default3x',
  'notice_default3x',
  'find_default3x',
  'address_default3x',
  'cart_default3x',
] as const

export type EmptyPicture = (typeof EMPTY_PICTURES)[number]

export const DEFAULT_EMPTY_TEXT = '暂无数据'

/** URL of a named picture of the app package; an unknown or absent name gives the default picture. */
export function emptyPictureUrl(name?: string | null): string {
  const file = (EMPTY_PICTURES as readonly string[]).includes(name ?? '') ? name : 'default'
  return packageFile(`static/images/empty/${file}.svg`)
}
