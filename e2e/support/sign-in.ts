import type { Page } from '@playwright/test'

/** Signs 李晓梅 in through the server and starts the app with her stored session. */
export const signInAsLixiaomei = (page: Page) => signInAs(page, 'lixiaomei', 'selvane456')

/** Signs 王磊 in through the server and starts the app with his stored session. */
export const signInAsWanglei = (page: Page) => signInAs(page, 'wanglei', 'selvane123')

async function signInAs(page: Page, account: string, password: string) {
  const res = await page.request.post('/api/qavix/user/login', {
    data: { account, password, client_id: 'e2e' },
  })
  const { userinfo } = (await res.json()).data as { userinfo: Record<string, unknown> }
  await page.addInitScript((user) => {
    if (!localStorage.getItem('qavix:user')) localStorage.setItem('qavix:user', JSON.stringify({ ...user, isLogin: true }))
  }, userinfo)
}
