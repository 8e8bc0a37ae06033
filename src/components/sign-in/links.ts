import { decodeQueryValue } from '@/common/query'

export interface SignInLink {
  text: string
  path: string
  /** The query of the route, each value as the screen opened is to decode it. */
  query: Record<string, string>
}

/**
 * Registration and help, as the password and phone screens offer them; both carry the return route
 * `url`, which came encoded once and is encoded once again on the way.
 */
export function registerAndHelp(url: string): SignInLink[] {
  const query = { url: decodeQueryValue(url) }
  return [
    { text: '注册', path: '/pages/user/auth/register', query },
    { text: '帮助', path: '/pages/user/help', query },
  ]
}
