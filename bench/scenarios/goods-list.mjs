// The goods list over 600 goods: appending page 30 against page 2, from the app's handler of the
// page's answer to the frame that shows its 20 cards. Only the new cards should be placed.
import { appendScenario } from '../append.mjs'

export default appendScenario({
  name: 'goods-list',
  what: 'The goods list',
  count: 600,
  stateKey: 'goodsListExtra',
  path: '/qavix/product/lists',
  perPage: 20,
  // The rebar leaf: its seeded goods and the bench's extra ones.
  route: `pages/product/list?data=${encodeURIComponent(JSON.stringify({ category_id: 30101, category_name: '螺纹钢' }))}`,
  // The phone knows where it is, so no location prompt covers the list.
  async prepare(page) {
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation({ latitude: 30.27, longitude: 120.15 })
  },
})
