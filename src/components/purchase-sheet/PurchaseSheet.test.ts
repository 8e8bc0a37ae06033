/*
 * Runs the purchase sheet inside a started app with the goods record loaded, and follows what its
 * buttons do to the cart, the toasts and the screen stack. `open` prepares the answers, loads the
 * goods, mounts a host that owns the sheet's visibility, and returns a `tap` helper that finds
 * buttons by their text. The cases cover an incomplete choice, adding to the cart, and buying at
 * once both signed in and signed out.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { routeTable } from '@/routes'
import { startScreens } from '@/common/testing/screens'
import { useGoodsDetail } from '@/features/goods/useGoodsDetail'
import { useCartStore } from '@/store/modules/cart'
import { useUserStore } from '@/store/modules/user'
import { mount } from '@vue/test-utils'
import PurchaseSheet from './PurchaseSheet.vue'
import type { PurchaseAction } from './purchase'

/**
 * One property with two values, so a single tap completes the choice: 灰色 leads to sku 57 at 0.10,
 * 米白 to sku 58 at 2.
 */
const goods = {
  id: 12, shop_id: 501, title: '仿古砖', image: '/g.jpg', shop: { shopname: '王磊陶瓷' },
  spu: [{ id: 1, name: '颜色', item: [{ name: '灰色' }, { name: '米白' }] }],
  sku: [
    { id: 57, price: '0.10', market_price: '1', stock: 9, thumbnail: '', difference: ['灰色'] },
    { id: 58, price: '2', market_price: '3', stock: 9, thumbnail: '', difference: ['米白'] },
  ],
}

// The checkout as a blank screen: what it asks for is its own test's matter.
const CHECKOUT = 'pages/user/order/addorder'
/**
 * A copy, so that replacing the checkout screen leaves the shared route table as it is.
 */
const routes = new Map(routeTable)
routes.set(CHECKOUT, { ...routeTable.get(CHECKOUT)!, screen: async () => ({ default: defineComponent(() => () => h('div')) }) })

const mounted: { unmount(): void }[] = []
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so nothing is unmounted twice.
  // The host was pushed before the screens and goes first.
  for (const m of mounted.splice(0)) m.unmount()
  // `tap` searches the whole document, so a sheet left behind by one case could be found by the
  // next.
  document.body.innerHTML = ''
})

/** A goods screen hosting the sheet, the record loaded and the sheet open. */
async function open(isChoice: PurchaseAction = '') {
  const s = startScreens(routes)
  // Both answers are registered before `loadData` runs, so its requests find them.
  s.p.http.respond('/qavix/product/goods', { body: { code: 1, msg: '', data: goods } })
  s.p.http.respond('/qavix/product/stock', { body: { code: 1, msg: '', data: 9 } })
  await s.nav.relaunch('/pages/index')
  const detail = useGoodsDetail()
  await detail.loadData({ id: 12 })
  // The host owns the visibility: this turns false only when the sheet emits its close event,
  // which is how the cases see whether it closed.
  const shown = ref(true)
  const Host = defineComponent(() => () =>
    h(PurchaseSheet, { detail, show: shown.value, isChoice, onClose: () => (shown.value = false) }),
  )
  const w = mount(Host, { attachTo: document.body })
  mounted.push(w, s)
  await s.settle()
  const tap = async (text: string) => {
    const button = [...document.querySelectorAll<HTMLButtonElement>('.purchase-sheet button')].find((b) => b.textContent?.trim() === text)
    // Fails at once on a missing label, so a case cannot go on without its tap.
    if (!button) throw new Error(`no button ${text}`)
    button.click()
    await s.settle()
  }
  return { s, w, detail, shown, tap }
}

describe('the purchase sheet', () => {
  it('refuses a choice dropped after it was full, and stays open', async () => {
    const { s, shown, tap } = await open()
    await tap('灰色')
    // The second tap on the same value takes the choice back, so no variant is chosen although one
    // was a moment ago.
    await tap('灰色')
    await tap('加入采购车')
    expect(s.p.ui.toasts.at(-1)?.title).toBe('请选择完成规格')
    expect(shown.value).toBe(true)
    expect(useCartStore().cartnum).toBe(0)
  })

  it('adds the line with its exact sum, says "已加采购车" and closes', async () => {
    const { s, shown, tap } = await open()
    await tap('灰色')
    await tap('加入采购车')
    expect(s.p.ui.toasts.at(-1)?.title).toBe('已加采购车')
    const [line] = useCartStore().list[0].products
    // The sum is a decimal string without trailing zeros: price "0.10" times 1 gives "0.1".
    expect(line).toMatchObject({ goods_id: 12, sku_id: 57, number: 1, shop_name: '王磊陶瓷', sum: '0.1' })
    expect(shown.value).toBe(false)
  })

  it.each([
    ['signed in: the checkout takes the goods screen\'s place', true, '/^pages\\/user\\/order\\/addorder\\?order_type=goods&data=\\[\\{"goods_id":12,"number":3,"sku_id":57\\}\\]$/'],
    ['signed out: the sign-in hub opens', false, '/^pages\\/user\\/auth\\/auth/'],
  ])('buying at once, %s', async (_case, signedIn, route) => {
    const { s, detail, tap } = await open('placeOrder')
    if (signedIn) useUserStore().login({ userinfo: { id: 1002, token: 't' } })
    await tap('灰色')
    // The quantity is changed on the shared `detail` and not through the sheet; the 3 must turn up
    // in the order data of the checkout address.
    detail.changeNum(3)
    await tap('完成')
    // The pattern is held as text with its slashes, which are cut off here before it is compiled.
    const pattern = new RegExp(route.slice(1, -1))
    expect(s.stack().at(-1)).toMatch(pattern)
    // The depth tells replacing from opening on top: 1 when the checkout took the place of the
    // only screen, 2 when the sign-in hub lies above it.
    expect(s.stack()).toHaveLength(signedIn ? 1 : 2)
  })
})
