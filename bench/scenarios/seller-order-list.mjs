// The seller's order list with 200 orders in 20 pages: from the app's handler of a page's answer to the
// frame that shows its cards, a page near the top (2) against the last one (20).
import { orderPagesScenario } from '../order-pages.mjs'

/** A seller's order as the list endpoint sends it: one or two lines, every state in turn. @param {number} id */
function orderOf(id) {
  const line = (/** @type {number} */ n, /** @type {string} */ title, /** @type {string} */ price) => ({
    id: id * 10 + n,
    image: '/uploads/20240312/ceramic-tile.jpg',
    title,
    specs: '灰色 800x800',
    price,
    unit_name: '片',
    number: n,
    actual_payment: price,
  })
  const lines = [line(1, '复古哑光仿古砖 客厅防滑地砖', '42.50'), line(2, '恒温淋浴花洒套装', '35.00')]
  return {
    id,
    order_no: `SV${id}`,
    state: (id % 7) + 1,
    createtime_text: '2024-03-12 10:00:00',
    ordergoods: id % 2 ? lines : lines.slice(0, 1),
    user: { nickname: '李晓梅', is_auth: id % 3 ? 1 : 0 },
    user_id: 1002,
  }
}

export default orderPagesScenario({
  name: 'seller-order-list',
  what: 'The seller order list',
  route: 'pages/user/merchantorder/list',
  path: '/qavix.merchorder/getOrderList',
  card: '.seller-order',
  orderOf,
  shortForm: true,
})
