// The store certification detail appending a page of 10 cards (five pictures each) deep in its list,
// against its 2nd page: from the app's handler of the page's answer to the frame that shows its cards.
// The cards are counted by a one-line script between the steps; its own runs are left out.
import { answerToRows, countUntil, tracedList } from '../list.mjs'
import { signIn, step } from '../measure.mjs'

const PATH = '/qavix.user/myNursery'
const CARD = '.info__card'
const PER_PAGE = 10
const PAGES = [2, 30]
const ENTRY = { id: 3, type: 3, title: '门店认证', subText: '', status: 1, reason: '', banner: '', introduce: '', link: '', icon: '', serviceId: '' }

/** @param {string} serverUrl */
async function signedInUser(serverUrl) {
  await fetch(`${serverUrl}/__fixture/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
  const state = { key: 'nurseryRows', value: (Math.max(...PAGES) + 5) * PER_PAGE }
  await fetch(`${serverUrl}/__fixture/state`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(state) })
  return signIn(serverUrl, 'wanglei', 'selvane123')
}

/** @type {import('../scenario.mjs').Scenario} */
export default {
  name: 'store-detail',
  title: 'The store certification detail, a page of 10 cards with five pictures each',
  runs: 5,
  async run({ browser, serverUrl, timeout }) {
    const user = await signedInUser(serverUrl)
    const route = `pages/user/authcenter/info?data=${encodeURIComponent(JSON.stringify(ENTRY))}`
    return tracedList(
      browser,
      serverUrl,
      timeout,
      async (cdp, page, counts) => {
        await step('the first page of the store detail', timeout, () => countUntil(cdp, PER_PAGE, counts, CARD))
        await page.mouse.move(187, 400)
        for (let p = 2; p <= Math.max(...PAGES); p++) {
          await page.mouse.wheel(0, 1e6)
          await step(`page ${p} of the store detail`, timeout, () => countUntil(cdp, p * PER_PAGE, counts, CARD))
        }
      },
      (timeline, counts) => PAGES.map((p) => ({ label: `page ${p}: answer to cards drawn`, ms: answerToRows(timeline, counts, p * PER_PAGE, PATH) })),
      route,
      (page) => page.addInitScript((u) => localStorage.setItem('qavix:user', JSON.stringify({ ...u, isLogin: true })), user),
    )
  },
  note: () => 'goal: the 30th page costs what the 2nd does',
}
