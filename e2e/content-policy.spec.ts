/*
 * Checks the page's content security policy and the sandbox of the advert frame from inside the
 * browser. A listener installed before navigation collects violations in the page, and the tests
 * read that list after loading the app or provoking a block.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixture'

/** Every refusal of the page's content security policy, as "<directive> <blocked>". */
async function watchPolicy(page: Page) {
  // Has to be installed before goto, or refusals during startup are missed. The list lives on
  // window, so a new document starts with an empty one.
  await page.addInitScript(() => {
    const seen: string[] = []
    Object.assign(window, { __violations: seen })
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`))
  })
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)
}

test('the app starts and talks to its servers under its content security policy; an inline script never runs', async ({ page, fixture }) => {
  const violations = await watchPolicy(page)
  await page.goto('/')
  await expect(page.getByRole('navigation', { name: '底部导航' })).toBeVisible()
  // Status 101 is the WebSocket upgrade, so the policy let the socket connect.
  await expect.poll(async () => (await fixture.requests('/socket')).map((r) => r.status)).toContain(101)
  expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).toContain("script-src 'self'")
  expect(await violations()).toEqual([])

  // An allowed inline script would run during append, so the flag can be read straight away.
  const ran = await page.evaluate(() => {
    const script = document.createElement('script')
    script.textContent = 'window.__inlineRan = true'
    document.head.append(script)
    return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true
  })
  expect(ran).toBe(false)
  // The violation event arrives later than the append, hence the poll; exact equality also rules
  // out further refusals.
  await expect.poll(violations).toEqual(['script-src-elem inline'])
})

test("an advert page of the app's own origin shows in a frame that keeps no origin and opens no unsandboxed window", async ({ page }) => {
  const violations = await watchPolicy(page)
  await page.goto('/#/pages/article/advert?id=3')
  const frame = page.locator('iframe.advert__frame')
  await expect(frame).toHaveAttribute('src', /\/cdn\/uploads\/20240312\/ceramic-tile\.jpg$/)
  // Without allow-same-origin the frame gets an opaque origin, and without
  // allow-popups-to-escape-sandbox its popups inherit the sandbox. Sorting makes the token order
  // irrelevant.
  expect((await frame.getAttribute('sandbox'))?.split(' ').sort()).toEqual(['allow-forms', 'allow-popups', 'allow-scripts'])
  expect(await violations()).toEqual([])
})
