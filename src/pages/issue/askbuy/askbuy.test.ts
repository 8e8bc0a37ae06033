/*
 * Covers the purchase request from both sides: the form that publishes or edits it, the detail
 * where others quote, the market list and the quote centre. Screens run in a simulated app whose
 * replies are registered per address, either standing or for one use, and the tests read toasts,
 * the screen stack and the logged requests. Several tests fake the clock to place taps and late
 * answers inside a delay; the replies they need are registered before the action that asks for
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DropdownItem, Uploader, type UploaderFileListItem } from 'vant'
import ZorvAddress from '@/components/zorv-address'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'
import { to } from '@/common/qavix/navigation'
import { timeFormat } from '@/common/qavix/text'
import { routeTable } from '@/routes'
import { useCommonStore } from '@/store/modules/common'
import { useStatisticsStore } from '@/store/modules/statistics'
import { useUserStore } from '@/store/modules/user'
import type { SupplyHandBack } from '@/common/supply'

const answer = (data: unknown) => ({ body: { code: 1, msg: '', data } })
/**
 * A refusal still arrives as an ordinary response, with code 0 and a message in the body. That
 * differs from the status 500 used for the quote centre.
 */
const refused = (msg: string) => ({ body: { code: 0, msg, data: null } })
const FORM = 'pages/issue/askbuy/index'
/**
 * The title falls back to one built from the id, so row(5) can be found as 求购5. The quote count
 * starts at 0, which the market card test relies on.
 */
const row = (id: number, title = `求购${id}`) => ({ id, title, quantity: '10', unit: '吨', unit_name: '吨', area: '浙江省杭州市', quote_count: 0 })

let s: ScreenHarness
beforeEach(() => {
  s = startScreens(routeTable)
  useUserStore().setUserInfo({ isLogin: true, token: 'tok', id: 1001 })
  // Untouched forms take their defaults from these lists: the publish below posts top_id 420, and
  // the quote posts price_type_id 51, the first of the two price types.
  useCommonStore().dict = {
    _top_type_purchase: [{ id: 420, text: '不置顶', price: '0.00', day_price: '0.00元/天' }],
    _price_type: [{ id: 51, text: '含税出厂价' }, { id: 52, text: '含税到场价' }],
  }
  s.p.http.respond('/qavix.supplydemand/getLatelyCategory', answer({ category_id: 0 }))
  s.p.http.respond('/qavix.autonavi/getRegeo', answer({ regeocode: { addressComponent: { country: '中国', province: '浙江省', city: '杭州市', citycode: '0571' } } }))
})
afterEach(() => {
  // Tests that fake the clock do not restore it themselves, so it happens here, including after a
  // failed check.
  vi.useRealTimers()
  s.unmount()
})

const buttonOf = (text: string) => s.top().findAll('button').find((b) => b.text() === text)!
/**
 * Calls the uploader's own afterRead with an array, as when several files are chosen at once,
 * because a file dialog cannot be driven from here.
 */
async function pick(...names: string[]) {
  const read = s.top().findComponent(Uploader).props('afterRead') as (items: UploaderFileListItem[], d: object) => void
  read(names.map((n) => ({ file: new File([n], `${n}.png`, { type: 'image/png' }) })), { name: '', index: 0 })
  await s.settle()
}

describe('the request form', () => {
  it('after a failed upload, deleting a later picture removes exactly its path; a refused publish can be sent again', async () => {
    vi.useFakeTimers()
    await s.nav.relaunch('/pages/index')
    void to(`/${FORM}`)
    await s.settle()
    expect(s.top().text()).toContain('中华人民共和国')
    const form = s.nav.current()!.instance as unknown as SupplyHandBack & { main_data: Record<string, unknown> }
    Object.assign(form.main_data, { title: 'C30混凝土', category_id: 20301, quantity: '500' })
    form.specification_status = '已选择'

    s.p.http.respondOnce('/common/upload', answer({ url: '/uploads/a.png' }))
    // One-time replies are used up in the order of the requests, so this refusal falls to picture
    // b, as the masks below confirm.
    s.p.http.respondOnce('/common/upload', refused('文件过大'))
    s.p.http.respondOnce('/common/upload', answer({ url: '/uploads/c.png' }))
    s.p.http.respondOnce('/common/upload', answer({ url: '/uploads/d.png' }))
    await pick('a', 'b', 'c', 'd')
    await vi.advanceTimersByTimeAsync(3000)
    await s.settle()
    const masks = () =>
      s.top().findAll('.van-uploader__preview').map((p) => {
        const mask = p.find('.van-uploader__mask-message')
        return mask.exists() ? mask.text() : 'shown'
      })
    expect(masks()).toEqual(['shown', '上传失败', 'shown', 'shown'])
    // Preview 2 is picture c, but b has no path, so the stored paths are a, c, d and c sits at
    // position 1. Deleting by preview position would drop d; the publish must carry a and d.
    await s.top().findAll('.van-uploader__preview')[2].find('.van-uploader__preview-delete').trigger('click')
    await s.settle()

    // The deadline is the one field left: its check stops the publish before anything is sent.
    await buttonOf('发布').trigger('click')
    expect(s.p.ui.toasts.at(-1)?.title).toBe('截止日期未选择')
    await s.top().findAll('.van-cell').find((c) => c.text().startsWith('截止日期'))!.trigger('click')
    await s.settle()
    // The picker starts at the opening day, the earliest it offers.
    await s.top().find('.van-picker__confirm').trigger('click')
    await s.settle()

    s.p.http.respondOnce((r) => r.method === 'POST' && r.url.endsWith('/qavix.supplydemand/publishPurchase'), refused('发布失败'))
    await buttonOf('发布').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    await s.settle()
    // A refused publish has to release the button, otherwise the user could not send the form
    // again.
    expect(buttonOf('发布').attributes('disabled')).toBeUndefined()

    s.p.http.respondOnce((r) => r.method === 'POST' && r.url.endsWith('/qavix.supplydemand/publishPurchase'), answer(null))
    await buttonOf('发布').trigger('click')
    // The second tap comes before the clock moves on, while the first publish is under way, and
    // must not send another request.
    await buttonOf('发布').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    await s.settle()
    const posts = s.p.http.requestsTo((r) => r.method === 'POST' && r.url.endsWith('/qavix.supplydemand/publishPurchase'))
    // Two posts in all: the refused one and a single one from the double tap. The city and its
    // code come from the getRegeo reply, where the code is called citycode, and the end time is
    // today because the picker was confirmed on its opening day.
    expect(posts).toHaveLength(2)
    expect(posts[1].data).toMatchObject({
      main_data: { images: '/uploads/a.png,/uploads/d.png', country: '中国', province: '浙江省', top_id: 420 },
      ext_data: { goods_source1: '中国', goods_source2: '', goods_source3: '', city: '杭州市', city_code: '0571', end_time: timeFormat(new Date()) },
    })
    expect(s.p.ui.toasts.at(-1)?.title).toBe('发布成功')
    // After success the button stays disabled for the second until the screen closes, which leaves
    // no gap for a further publish.
    expect(buttonOf('发布').attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1000)
    await s.settle()
    expect(s.stack()).toEqual(['pages/index'])
  })

  it('without a position shows the modal with its OK button alone and leaves the region to be picked', async () => {
    // The failure is set before the form opens, since the form asks for the position while
    // opening. With no position there is nothing to look up, so no getRegeo request may follow.
    s.p.device.location = { errMsg: 'getLocation:fail auth deny' }
    await s.nav.relaunch(`/${FORM}`)
    await s.settle()
    expect(s.p.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '当前定位未开启，请前往手机设置手动开启定位', showCancel: false })
    expect(s.p.http.requestsTo('/qavix.autonavi/getRegeo')).toHaveLength(0)
  })

  it('an edit returning to its own model restores its values; another model clears them', async () => {
    const loaded = {
      main_data: { id: 7001, title: 'C30', category_id: 20301, category_text: '商品混凝土', specification_id: 2, spe_data: '{"selectData":{"标号":"C30"},"extend":[]}', askbuy_specs: '[{"name":"标号","value":"C30"}]', quantity: '5', unit: '方', country: '中国', province: '浙江省', images: '/uploads/a.png,/uploads/b.png', description: '', top_id: 421, is_top: 1 },
      ext_data: { tag_id: 0, city: '杭州市', city_code: '0571', district: '西湖区', district_code: '330106', goods_source1: '中国,浙江省', goods_source2: '', goods_source3: '', end_time: '2099-12-31' },
    }
    // The match accepts GET alone and looks for the path inside the address, because the id
    // follows it as a query.
    s.p.http.respond((r) => r.method === 'GET' && r.url.includes('/qavix.supplydemand/publishPurchase'), answer(loaded))
    await s.nav.relaunch(`/${FORM}?id=7001`)
    await s.settle()
    const form = s.nav.current()!.instance as unknown as SupplyHandBack
    expect(s.top().text()).not.toContain('选择指定类型与支付方式')
    expect(s.top().findAll('.van-uploader__preview')).toHaveLength(2)
    // The loaded request belongs to specification 2. Switching to 1 clears the chosen values, as
    // they describe another model; going back to 2 brings the loaded strings back unchanged.
    form.specification_id = 1
    await s.settle()
    expect(form.specification_status).toBe('')
    expect(form.main_data).toMatchObject({ spe_data: '', askbuy_specs: '' })
    form.specification_id = 2
    await s.settle()
    expect(form.specification_status).toBe('已选择')
    expect(form.main_data).toMatchObject({ spe_data: loaded.main_data.spe_data, askbuy_specs: loaded.main_data.askbuy_specs })
  })
})

describe('the request detail', () => {
  const DETAIL = { title: 'C30', quantity: '5', unit: '方', specs: [], shop: { id: 0, user_id: 1002, name: '李晓梅' }, is_expired: 0 }

  it('a double tap on "提交报价" posts once and goes back one screen', async () => {
    vi.useFakeTimers()
    s.p.http.respond('/qavix.supplydemand/detail', answer(DETAIL))
    // The 4000 ms delay keeps the first post open while the second tap arrives.
    s.p.http.respond('/qavix.supplydemand/quotedPrice', { ...answer(null), delay: 4000 })
    await s.nav.relaunch('/pages/index')
    void to('/pages/issue/askbuy/detail', { id: 7001, type: 2 })
    await s.settle()
    await s.top().find('input[placeholder="请输入"]').setValue('420')
    s.top().findComponent(ZorvAddress).vm.$emit('selectAddress', { country: '中国', province: '浙江省', city: '杭州市', district: '', formatted_address: '浙江省杭州市' })
    await s.settle()
    await buttonOf('提交报价').trigger('click')
    await buttonOf('提交报价').trigger('click')
    await vi.advanceTimersByTimeAsync(4000)
    await s.settle()
    expect(s.p.ui.toasts.at(-1)?.title).toBe('报价成功')
    // This third tap falls between the success toast and the return to the previous screen. It
    // must neither post again nor cause a second step back.
    await buttonOf('提交报价').trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    await s.settle()
    const posts = s.p.http.requestsTo('/qavix.supplydemand/quotedPrice')
    expect(posts).toHaveLength(1)
    // The source joins country, province and city with commas; the empty district is left out and
    // adds no trailing comma. The price goes out as the text that was typed.
    expect(posts[0].data).toEqual({ data: { price_type_id: 51, goods_id: 7001, price: '420', description: '', images: '', goods_source: '中国,浙江省,杭州市' } })
    expect(s.stack()).toEqual(['pages/index'])
  })

  it('a first quote moves the count on the market card below; a repeated one does not', async () => {
    s.p.http.respond('/qavix.supplydemand/purchaseList', answer({ list: [row(7001), row(7002)], pageSize: 10 }))
    s.p.http.respond('/qavix.supplydemand/quotedPrice', answer(null))
    await s.nav.relaunch('/pages/issue/askbuyList')
    await s.settle()
    // Picks the digits in front of 人报价 from each card, in list order, so the result is an array of
    // strings.
    const counts = () => s.host.findAll('.askbuy-card').map((c) => c.text().match(/(\d+)人报价/)?.[1])
    // In the first pass the detail has no myQuoted, so the card of 7001 goes from 0 to 1. In the
    // second pass it has one, and the new quote replaces it: the count stays at 1. The card of
    // 7002 stays at 0 throughout.
    for (const [detail, shown] of [[DETAIL, ['1', '0']], [{ ...DETAIL, myQuoted: { quotedType: '含税出厂价', price: '400', goodsSource: '浙江', description: '', dateTime: '', images: '' } }, ['1', '0']]] as const) {
      s.p.http.respondOnce('/qavix.supplydemand/detail', answer(detail))
      await s.nav.push('/pages/issue/askbuy/detail?id=7001&type=9')
      await s.settle()
      await s.top().find('input[placeholder="请输入"]').setValue('420')
      s.top().findComponent(ZorvAddress).vm.$emit('selectAddress', { country: '中国', province: '浙江省', city: '', district: '', formatted_address: '浙江省' })
      await buttonOf('提交报价').trigger('click')
      await s.settle()
      expect(s.p.ui.toasts.at(-1)?.title).toBe('报价成功')
      await s.nav.back()
      await s.settle()
      expect(counts()).toEqual(shown)
    }
  })

  it('the requester finds no "提交报价" on his own request', async () => {
    // This stored id equals shop.user_id in DETAIL, which makes the request the user's own. It is
    // written after the setup has signed in as 1001.
    s.p.storage.set('self:userId', 1002)
    s.p.http.respond('/qavix.supplydemand/detail', answer(DETAIL))
    await s.nav.relaunch('/pages/issue/askbuy/detail?id=7001&type=0')
    await s.settle()
    await buttonOf('立即报价').trigger('click')
    await s.settle()
    expect(s.top().text()).toContain('报价类型')
    expect(s.top().findAll('button').map((b) => b.text())).not.toContain('提交报价')
  })
})

describe('the request market and the quote centre', () => {
  it('a late answer of an earlier search adds no rows', async () => {
    vi.useFakeTimers()
    // The opening search is answered after 50 ms, the keyword search at once. When rows 1 and 2
    // finally arrive, the list already belongs to the newer search, and they must be dropped.
    s.p.http.respondOnce('/qavix.supplydemand/purchaseList', { ...answer({ list: [row(1), row(2)], pageSize: 10 }), delay: 50 })
    s.p.http.respondOnce('/qavix.supplydemand/purchaseList', answer({ list: [row(3, '螺纹钢')], pageSize: 10 }))
    await s.nav.relaunch('/pages/issue/askbuyList')
    await s.settle()
    await s.top().find('input[type="search"]').setValue('螺纹钢')
    await s.settle()
    await vi.advanceTimersByTimeAsync(50)
    await s.settle()
    expect(s.top().findAll('article').map((a) => a.attributes('aria-label'))).toEqual(['螺纹钢'])
    // Keys no filter sets are left out, never sent empty.
    expect(new URL(s.p.http.lastRequest('/qavix.supplydemand/purchaseList')!.url).search).toBe(`?keyword=${encodeURIComponent('螺纹钢')}&page=1`)
  })

  it('a region sends its keys by level and shows 全国 for the country; 由近到远 without a position reloads a second later without one', async () => {
    vi.useFakeTimers()
    s.p.device.location = { errMsg: 'getLocation:fail auth deny' }
    s.p.http.respond('/qavix.supplydemand/purchaseList', answer({ list: [row(1)], pageSize: 10 }))
    await s.nav.relaunch('/pages/issue/askbuyList')
    await s.settle()
    const sent = () => Object.fromEntries(new URL(s.p.http.lastRequest('/qavix.supplydemand/purchaseList')!.url).searchParams)
    const picker = s.top().findComponent(ZorvAddress)
    // Both picks send this same full address and differ in level alone. At 区县 all four names are
    // sent; at 国家 the province, city and district must be left out although they are present.
    const geo = { country: '中国', province: '广东省', city: '广州市', citycode: '020', district: '天河区', adcode: '440106', location: '', formatted_address: '广东省广州市天河区' }
    picker.vm.$emit('selectAddress', { ...geo, level: '区县' })
    await s.settle()
    expect(sent()).toEqual({ country: '中国', province: '广东省', city: '广州市', district: '天河区', page: '1' })
    picker.vm.$emit('selectAddress', { ...geo, level: '国家' })
    await s.settle()
    expect(sent()).toEqual({ country: '中国', page: '1' })
    expect(s.top().find('.askbuy-market__region').text()).toBe('全国')

    // The count is taken before sorting by distance, to show that no request goes out while the
    // modal appears. A second later the list reloads with sort 1 and no position keys.
    const before = s.p.http.requestsTo('/qavix.supplydemand/purchaseList').length
    s.top().findComponent(DropdownItem).vm.$emit('update:modelValue', 1)
    await s.settle()
    expect(s.p.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '当前定位未开启，请前往手机设置手动开启定位', showCancel: false })
    expect(s.p.http.requestsTo('/qavix.supplydemand/purchaseList')).toHaveLength(before)
    await vi.advanceTimersByTimeAsync(1000)
    await s.settle()
    expect(sent()).toEqual({ country: '中国', sort: '1', page: '1' })
    // Clearing the region removes the country but leaves the chosen sort in place, so the two
    // filters are independent.
    await s.top().find('[aria-label="清除地区"]').trigger('click')
    await s.settle()
    expect(sent()).toEqual({ sort: '1', page: '1' })
    expect(s.top().find('.askbuy-market__region').text()).toBe('求购地区')
  })

  it('stores the quote count at opening, and a failed tab loads again', async () => {
    useStatisticsStore().dynamic({ quotedcount: 7 })
    // The one-time failure is used by the opening request, and the standing reply below then
    // serves the retry.
    s.p.http.respondOnce('/qavix.userbusiness/quotedCenter', { status: 500, body: '' })
    s.p.http.respond('/qavix.userbusiness/quotedCenter', answer({ list: [row(5)], pageSize: 10 }))
    await s.nav.relaunch('/pages/issue/quoteList')
    await s.settle()
    expect(s.p.storage.get('quotedcount')).toBe(7)
    await s.top().find('.list-footer__retry').trigger('click')
    await s.settle()
    expect(s.top().findAll('article').map((a) => a.attributes('aria-label'))).toEqual(['求购5'])
  })
})
