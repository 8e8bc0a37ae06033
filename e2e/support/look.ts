import { expect, test, type Page } from '@playwright/test'

/** What is wrong with the screen on top, as the user would see it: text cut by the screen's edge,
 *  a broken picture, the loading indicator drawn with a toast. */
async function faultsOnView(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = []
    const width = document.documentElement.clientWidth
    const screens = [...document.querySelectorAll<HTMLElement>('.screen:not(.screen--unseen):not(.screen--hidden)')]
    const top = screens.at(-1)
    const roots = [top, ...document.querySelectorAll<HTMLElement>('.van-popup, .ui-toast-layer')].filter(
      (el): el is HTMLElement => !!el && el.getClientRects().length > 0,
    )
    // What an ancestor clips away (a carousel's other slides, a scrolled strip, an ellipsis) is not on view;
    // the screen itself is no such ancestor: text it cuts at its edge is text the user cannot read.
    const clipOf = (el: Element) => {
      let box = { left: -Infinity, right: Infinity, top: -Infinity, bottom: Infinity }
      for (let a: Element | null = el; a && !a.classList.contains('screen-body') && !a.classList.contains('screen'); a = a.parentElement) {
        const style = getComputedStyle(a)
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          const r = a.getBoundingClientRect()
          box = { left: Math.max(box.left, r.left), right: Math.min(box.right, r.right), top: Math.max(box.top, r.top), bottom: Math.min(box.bottom, r.bottom) }
        }
      }
      return box
    }
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const textOf = node.textContent?.trim()
        const parent = node.parentElement
        if (!textOf || !parent || parent.closest('[aria-hidden="true"], .screen--unseen')) continue
        if (getComputedStyle(parent).visibility === 'hidden') continue
        const range = document.createRange()
        range.selectNodeContents(node)
        const clip = clipOf(parent)
        for (const r of range.getClientRects()) {
          const left = Math.max(r.left, clip.left)
          const right = Math.min(r.right, clip.right)
          if (right - left < 1 || Math.min(r.bottom, clip.bottom) - Math.max(r.top, clip.top) < 1) continue
          if (left < -1 || right > width + 1) faults.push(`text outside the screen: "${textOf.slice(0, 30)}" (${Math.round(left)}..${Math.round(right)})`)
        }
      }
      for (const img of root.querySelectorAll('img')) {
        if (img.getAttribute('src') && img.complete && img.naturalWidth === 0 && img.getClientRects().length) faults.push(`broken picture ${img.getAttribute('src')}`)
      }
    }
    if (document.querySelector('.ui-toast') && document.querySelector('.ui-loading')) faults.push('the loading indicator is drawn with a toast')
    return [...new Set(faults)]
  })
}

/**
 * A look at the screen the road stands on: its screenshot goes with the test's output, and the test
 * fails on what the user would see broken. Call it once what the screen shows has arrived.
 */
export async function lookAt(page: Page, name: string) {
  await page.evaluate(() => document.fonts.ready)
  // The screen as it stands once its answers are in: the loading indicator gone.
  await expect(page.locator('.ui-loading')).toHaveCount(0)
  // Kept in the test's output folder (test-results/), passed or not, and attached to the report.
  const path = test.info().outputPath(`${String(test.info().attachments.length + 1).padStart(2, '0')}-${name}.png`)
  await page.screenshot({ path })
  await test.info().attach(name, { path, contentType: 'image/png' })
  await expect.poll(() => faultsOnView(page), { message: `the screen "${name}" as drawn` }).toEqual([])
}

/** Pictures and fonts the app asked for that answered with an error: none may, on a road that watches. */
export function watchAssets(page: Page): () => string[] {
  const failed: string[] = []
  page.on('response', (res) => {
    const url = new URL(res.url())
    if (res.status() >= 400 && (url.pathname.startsWith('/cdn/') || /\.(png|jpe?g|svg|webp|woff2?)$/.test(url.pathname))) failed.push(`${res.status()} ${url.pathname}`)
  })
  page.on('requestfailed', (req) => {
    if (req.resourceType() === 'font' || req.resourceType() === 'image') failed.push(`failed ${req.url()}`)
  })
  return () => failed
}
