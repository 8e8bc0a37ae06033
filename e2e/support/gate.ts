import type { Page } from '@playwright/test'

type GateApp = { config: { globalProperties: { $qavix: { auth(url: string): void } } } }

/**
 * The login gate, as a gated control calls it. The controls that carry a gate (the me tab's entries,
 * publishing, buying) are not built yet, so the test calls the gate itself, exactly as their tap will;
 * everything after it is what the user taps. Give it a route whose screen is built: one that is not
 * says "该功能暂未开放" and opens nothing, not even the sign-in hub.
 */
export async function tapGatedControl(page: Page, target: string) {
  await page.evaluate((url) => {
    const root = document.querySelector('#app') as (Element & { __vue_app__?: GateApp }) | null
    root?.__vue_app__?.config.globalProperties.$qavix.auth(url)
  }, target)
}

