import type { Page } from '@playwright/test'

/** Signs a demo user in through the server and starts the app with the stored session. */
async function signInAs(page: Page, account: string, password: string) {
  const res = await page.request.post('/api/qavix/user/login', {
    data: { account, password, client_id: 'e2e' },
  })
  const { userinfo } = (await res.json()).data as { userinfo: Record<string, unknown> }
  await page.addInitScript((user) => {
    if (!localStorage.getItem('qavix:user')) localStorage.setItem('qavix:user', JSON.stringify({ ...user, isLogin: true }))
  }, userinfo)
}

export const signInAsLixiaomei = (page: Page) => signInAs(page, 'lixiaomei', 'selvane456')
export const signInAsWanglei = (page: Page) => signInAs(page, 'wanglei', 'selvane123')
