export interface SignInLink {
  text: string
  route: string
}

/** Registration and help, as the password and phone screens offer them; both carry the return route. */
export function registerAndHelp(url: string): SignInLink[] {
  return [
    { text: '注册', route: `/pages/user/auth/register?url=${url}` },
    { text: '帮助', route: `/pages/user/help?url=${url}` },
  ]
}
