import type { Page } from '@playwright/test'

/** Signs 李晓梅 in through the server and starts the app with her stored session. */
export async function signInAsLixiaomei(page: Page) {
  await signInThroughServer(page, 'lixiaomei', 'selvane456')
}

/** Signs 王磊, the certified merchant, in the same way. */
export async function signInAsWanglei(page: Page) {
  await signInThroughServer(page, 'wanglei', 'selvane123')
}

async function signInThroughServer(page: Page, account: string, password: string) {
  const res = await page.request.post('/api/qavix/user/login', {
    data: { account, password, client_id: 'e2e' },
  })
  const { userinfo } = (await res.json()).data as { userinfo: Record<string, unknown> }
  await page.addInitScript((user) => {
    if (!localStorage.getItem('qavix:user')) localStorage.setItem('qavix:user', JSON.stringify({ ...user, isLogin: true }))
  }, userinfo)
}
