import type { Locator, Page } from '@playwright/test'

/** A finger drag from the middle of `target` by `dy` pixels, in steps, as a phone's touch events. */
export async function drag(page: Page, target: Locator, dy: number, steps = 8) {
  const box = await target.boundingBox()
  if (!box) throw new Error('drag: the target is not drawn')
  const x = box.x + box.width / 2
  const y = box.y + Math.min(40, box.height / 2)
  const cdp = await page.context().newCDPSession(page)
  const point = (yy: number) => [{ x, y: yy, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y) })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y + (dy * i) / steps) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
