import type { Page } from '@playwright/test'

/** Signs 李晓梅 in through the server and starts the app with her stored session. */
export async function signInAsLixiaomei(page: Page) {
  const res = await page.request.post('/api/qavix/user/login', {
    data: { account: 'lixiaomei', password: 'selvane456', client_id: 'e2e' },
  })
  const { userinfo } = (await res.json()).data as { userinfo: Record<string, unknown> }
  await page.addInitScript((user) => {
    if (!localStorage.getItem('qavix:user')) localStorage.setItem('qavix:user', JSON.stringify({ ...user, isLogin: true }))
  }, userinfo)
}
