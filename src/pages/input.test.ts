// Input that is no value, as a user types it into each form: the form says which field and why,
// keeps what was typed, and sends nothing.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import ZorvAddress from '@/components/zorv-address'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'
import type { UrlPattern } from '@/platform/testing/http'
import { to } from '@/common/qavix/navigation'
import { routeTable } from '@/routes'
import { useCartStore } from '@/store/modules/cart'
import { useCommonStore } from '@/store/modules/common'
import { useUserStore } from '@/store/modules/user'

const answer = (data: unknown) => ({ body: { code: 1, msg: '', data } })
const GEO = { country: '中国', province: '浙江省', city: '杭州市', district: '西湖区', citycode: '0571', adcode: '330106', formatted_address: '浙江省杭州市西湖区', location: '', level: '区县' }
const REQUEST_DETAIL = { title: 'C30', quantity: '5', unit: '方', specs: [], shop: { id: 0, user_id: 1002, name: '李晓梅' }, is_expired: 0 }

let s: ScreenHarness
// The sign-in, the dictionaries and the standing replies are set before a helper opens any screen,
// so a refusal in a test comes from the typed text and not from a missing answer.
beforeEach(() => {
  s = startScreens(routeTable)
  useUserStore().setUserInfo({ isLogin: true, token: 'tok', id: 1001 })
  useCommonStore().dict = {
    _top_type_purchase: [{ id: 420, text: '不置顶', price: '0.00', day_price: '0.00元/天' }],
    _price_type: [{ id: 51, text: '含税出厂价' }],
  }
  s.p.http.respond('/qavix.supplydemand/getLatelyCategory', answer({ category_id: 0 }))
  s.p.http.respond('/qavix.autonavi/getRegeo', answer({ regeocode: { addressComponent: { country: '中国', province: '浙江省', city: '杭州市', citycode: '0571' } } }))
  s.p.http.respond('/qavix.supplydemand/detail', answer(REQUEST_DETAIL))
})
afterEach(() => s.unmount())

const input = (selector: string) => s.top().find<HTMLInputElement>(selector)
/**
 * Settling after the input event lets the form rewrite the field if it wants to, so a later read
 * of the element gives what the user would see.
 */
const type = async (selector: string, text: string) => {
  await input(selector).setValue(text)
  await s.settle()
}
/**
 * The label must match in full, so a button whose longer text merely contains it is passed over.
 * With no match the click throws and the test fails there.
 */
const tap = async (text: string) => {
  await s.top().findAll('button').find((b) => b.text() === text)!.trigger('click')
  await s.settle()
}

/**
 * Opens the form above the home tab and writes straight into its instance what other screens would
 * hand back. The main argument fills in fields that the case is not about: the quantity cases pass
 * a title, so the quantity is what gets refused.
 */
async function requestForm(main: Record<string, unknown> = {}) {
  await s.nav.relaunch('/pages/index')
  void to('/pages/issue/askbuy/index')
  await s.settle()
  const form = s.nav.current()!.instance as unknown as { main_data: Record<string, unknown>; specification_status: string }
  // The category and its specification come from their own screens.
  Object.assign(form.main_data, { category_id: 20301, ...main })
  form.specification_status = '已选择'
}

/**
 * With region false the address is left unpicked, which makes it the missing part of an otherwise
 * complete quote.
 */
async function quoteForm(region: boolean) {
  await s.nav.relaunch('/pages/index')
  void to('/pages/issue/askbuy/detail', { id: 7001, type: 2 })
  await s.settle()
  if (region) s.top().findComponent(ZorvAddress).vm.$emit('selectAddress', GEO)
  await s.settle()
}

/**
 * Ticks the checkbox and fills in the name, leaving the ID number and the phone for the case to
 * type.
 */
async function realName() {
  await s.nav.relaunch('/pages/user/authcenter/realname?type=1')
  await s.settle()
  await s.top().find('[role=checkbox]').trigger('click')
  await type('input[placeholder="请输入您身份证上的真实姓名"]', '李晓梅')
}

/**
 * The same address is also read with GET when a request is edited, so the method belongs to the
 * match; without it a load would count as a publish.
 */
const PUBLISH_REQUEST = (r: { method: string; url: string }) => r.method === 'POST' && r.url.endsWith('/qavix.supplydemand/publishPurchase')

/**
 * One row of the table. The fill step brings the form to the point where the bad text is in place,
 * send presses the button, and the endpoint is the one that must stay without requests.
 */
interface InputCase {
  field: string
  bad: string
  message: string
  fill: (bad: string) => Promise<void>
  send: () => Promise<void>
  endpoint: UrlPattern
  /** The field as it shows after the refusal. */
  kept: () => string
}

/**
 * The table is built while tests are being collected, before beforeEach has assigned s. Everything
 * that touches the screen is therefore wrapped in a function and runs inside the test.
 */
const CASES: InputCase[] = [
  {
    field: 'the request title', bad: '近期采购'.repeat(53), message: '名称不能超过50个字',
    // Four characters repeated 53 times make 212, well over the limit of 50.
    fill: async (bad) => {
      await requestForm()
      await type('input[placeholder="请输入商品标题"]', bad)
    },
    send: () => tap('发布'), endpoint: PUBLISH_REQUEST, kept: () => input('input[placeholder="请输入商品标题"]').element.value,
  },
  ...[
    ['abc30-0.5e2', '数量请填写大于0的数字'],
    ['0', '数量请填写大于0的数字'],
    ['2.555', '数量最多2位小数'],
    ['123456789', '数量不能超过99999999'],
  ].map(([bad, message]): InputCase => ({
    field: 'the request quantity', bad, message,
    // The rows cover separate rules: text that is no number, zero, three decimals in 2.555, and
    // 123456789, whose nine digits exceed the largest accepted value of 99999999.
    fill: async (text) => {
      await requestForm({ title: 'C30混凝土' })
      await type('input[aria-label="数量"]', text)
    },
    send: () => tap('发布'), endpoint: PUBLISH_REQUEST, kept: () => input('input[aria-label="数量"]').element.value,
  })),
  ...[
    ['四百abc', '价格请填写大于0的数字'],
    ['1.2.3', '价格请填写大于0的数字'],
    ['-5', '价格请填写大于0的数字'],
    ['35.505', '价格最多2位小数'],
  ].map(([bad, message]): InputCase => ({
    field: 'the quote price', bad, message,
    // A lenient parse is not enough here: parseFloat reads 1.2 from "1.2.3", which would send a
    // price the user did not type. The text has to be refused as a whole.
    fill: async (text) => {
      await quoteForm(true)
      await type('input[placeholder="请输入"]', text)
    },
    send: () => tap('提交报价'), endpoint: '/qavix.supplydemand/quotedPrice', kept: () => input('input[placeholder="请输入"]').element.value,
  })),
  {
    field: 'the quote without 供货地区', bad: '420', message: '供货地区未选择',
    // The price 420 is acceptable in this case; the refusal comes from the region, and the price
    // must still be in its field afterwards.
    fill: async (text) => {
      await quoteForm(false)
      await type('input[placeholder="请输入"]', text)
    },
    send: () => tap('提交报价'), endpoint: '/qavix.supplydemand/quotedPrice', kept: () => input('input[placeholder="请输入"]').element.value,
  },
  ...['12345abcXYZ!@#', '11010519491231002', '110105194913310021'].map((bad): InputCase => ({
    field: 'the real-name ID number', bad, message: '身份证号应为18位，末位为数字或X',
    // The samples fail in different ways: 14 mixed characters, 17 digits, and 18 digits whose
    // birth date has month 13. The last one shows that counting characters is not enough, though
    // the message is the same.
    fill: async (text) => {
      await realName()
      await type('input[placeholder="请输入您的身份证号码"]', text)
    },
    send: () => tap('提交审核'), endpoint: '/qavix.user/authSubmit', kept: () => input('input[placeholder="请输入您的身份证号码"]').element.value,
  })),
  {
    field: 'the real-name phone', bad: '1391234', message: '请输入正确的手机号码',
    // The name and an 18-digit ID number go in first, so that the phone is the field left to
    // refuse.
    fill: async (text) => {
      await realName()
      await type('input[placeholder="请输入您的身份证号码"]', '330106199001011234')
      await type('input[type=tel]', text)
    },
    send: () => tap('提交审核'), endpoint: '/qavix.user/authSubmit', kept: () => input('input[type=tel]').element.value,
  },
  ...[
    ['', '请输入手机号码'],
    ['1391234', '请输入正确的手机号码'],
  ].map(([bad, message]): InputCase => ({
    field: '"获取验证码" with the number', bad, message,
    // The ID number stays empty here, yet the expected message is about the phone: asking for a
    // code does not depend on the rest of the form.
    fill: async (text) => {
      await realName()
      await type('input[type=tel]', text)
    },
    send: async () => {
      await s.top().find('.auth-form__code').trigger('click')
      await s.settle()
    },
    endpoint: '/qavix/sms/send', kept: () => input('input[type=tel]').element.value,
  })),
]

describe('input that is no value', () => {
  // Shortens text for the test title alone: the 212-character name becomes its first eight
  // characters and its length. The case object travels along as the fourth element, so the checks
  // use the full text.
  const shown = (text: string) => (text.length > 20 ? `${text.slice(0, 8)}…(${text.length} characters)` : text)
  it.each(CASES.map((c) => [c.field, shown(c.bad), c.message, c] as const))('%s %j: "%s", the form kept, nothing sent', async (_field, _shown, message, c) => {
    await c.fill(c.bad)
    await c.send()
    expect(s.p.ui.toasts.at(-1)?.title).toBe(message)
    expect(c.kept()).toBe(c.bad)
    expect(s.p.http.requestsTo(c.endpoint)).toHaveLength(0)
  })

  it.each([
    ['abc4-5.5.5', '价格请填写大于0的数字'],
    ['38.555', '价格最多2位小数'],
  ])('the listing price %j: "%s", nothing handed to the form', async (bad, message) => {
    s.p.http.respond('/qavix.common/getSpecification', answer({ spe: [], unit: ['片'] }))
    await s.nav.relaunch('/pages/issue/supply/index')
    await s.nav.push('/pages/issue/supply/specification?specification_id=4')
    await s.settle()
    // The bottom of the stack is the listing form that receives the specification. Its empty sku
    // list, with the specification screen still on top, shows that nothing was handed over.
    const form = s.nav.stack[0].instance as unknown as { sku: unknown[] }
    await type('input[placeholder="请输入"]', bad)
    await type('input[placeholder="请输入库存"]', '10')
    await tap('确认')
    expect(s.p.ui.toasts.at(-1)?.title).toBe(message)
    expect(input('input[placeholder="请输入"]').element.value).toBe(bad)
    expect(form.sku).toEqual([])
    expect(s.nav.current()?.route).toBe('pages/issue/supply/specification')
  })

  it('a phone field keeps the digits of what is typed or pasted', async () => {
    await realName()
    // Letters and dashes drop out of the pasted text, which leaves the eleven digits 13912340002.
    await type('input[type=tel]', 'abc139-1234-0002x')
    expect(input('input[type=tel]').element.value).toBe('13912340002')
  })

  it('a cart quantity beyond the stock is cut to the stock, and "+" goes no further', async () => {
    s.p.http.respond('/qavix/product/likes', answer({ data: [], total: 0, current_page: 1, last_page: 1 }))
    const cart = useCartStore()
    cart.add({ shop_id: 501, shop_name: '王磊陶瓷', goods_id: 7001, title: '砖', number: 2, image: '', sku: { id: 1, price: '1.00', difference: ['灰色'], stock: 200 }, sku_id: 1, sum: '2.00' })
    await s.nav.relaunch('/pages/cart')
    await s.settle()
    const field = input('.cart-line__number')
    await field.setValue('99999')
    await field.trigger('blur')
    await s.settle()
    // Comparing one array shows the toast, the field and the store together when something
    // differs. The field holds the text "200", while the cart holds the number 200.
    expect([s.p.ui.toasts.at(-1)?.title, field.element.value, cart.list[0].products[0].number]).toEqual(['数量不能超过库存 200 件', '200', 200])
    await s.top().find('[aria-label="增加"]').trigger('click')
    expect(cart.list[0].products[0].number).toBe(200)
  })
})
