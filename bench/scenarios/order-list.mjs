// The buyer's order list with 200 orders in 20 pages: from the app's handler of a page's answer to the
// frame that shows its cards, a page near the top (2) against the last one (20).
import { orderPagesScenario } from '../order-pages.mjs'

/** An order card as the list endpoint sends it: two lines, every state with its buttons in turn. @param {number} id */
function orderOf(id) {
  const line = (/** @type {number} */ n, /** @type {string} */ title, /** @type {string} */ price) => ({
    id: id * 10 + n,
    goods_id: 7000 + n,
    title,
    image: '/uploads/20240312/ceramic-tile.jpg',
    specs: '灰色 800x800',
    price,
    number: n,
    refund_status: id % 7 === 0 ? 3 : 0,
  })
  return {
    id,
    order_no: `SV${id}`,
    state: (id % 7) + 1,
    shop_id: 501,
    shop: { shopname: '王磊陶瓷卫浴商行', user_id: 1001 },
    goods: [line(1, '复古哑光仿古砖 客厅防滑地砖', '42.50'), line(2, '恒温淋浴花洒套装', '35.00')],
    pay: { price: '112.50', order_price: '112.50', freight_price: id % 3 ? '0.00' : '8.00', discount_price: '0.00' },
  }
}

export default orderPagesScenario({
  name: 'order-list',
  what: 'The order list',
  route: 'pages/user/order/order',
  path: '/qavix/order/getOrderList',
  card: '.order',
  orderOf,
})
