/*
 * Covers publishing a supply listing: the checks and answer kinds as plain functions, then the
 * form together with the category picker and the variant editor. Those two pages open above the
 * form and hand their results back into its fields, so many tests read or write the form instance
 * at the bottom of the page stack. Common setup signs a user in and fills the dictionaries and the
 * category tree before any page opens. The publish tests share one helper that loads a listing,
 * queues the reply and taps the button twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'
import { routeTable } from '@/routes'
import { useCommonStore } from '@/store/modules/common'
import { useUserStore } from '@/store/modules/user'
import type { SupplyHandBack } from '@/common/supply'
import { appstc } from '@/common/qavix/media'
import { checkPublish, newExtData, newMainData, publishOutcomeOf, type SupplyExtData, type SupplyMainData } from '@/features/supply-publish/contract'

const answer = (data: unknown) => ({ body: { code: 1, msg: '', data } })
const FORM = 'pages/issue/supply/index'

describe('the publish checks, first failing one only', () => {
  const region = { country: '中国', province: '浙江省', city: '杭州市', city_code: '0571', district: '余杭区', district_code: '330110' }
  // Builds input that passes the checks. The overrides are spread last, so a row names only the
  // fields it wants to spoil. The default country sits in the main part, and the region in the
  // extra part.
  const filled = (main: Partial<SupplyMainData> = {}, ext: Partial<SupplyExtData> = {}) => ({
    main: { ...newMainData(), title: '红砖', category_id: 101, country: region.country, ...main },
    ext: { ...newExtData(), ...region, ...ext },
  })
  // Several rows fail more than one check on purpose, to fix the order. With title, category,
  // variants and pictures all missing, only the title is reported; with a title present, the
  // category comes next, then the variants. A listing tied to a store, here nursery_id 602, passes
  // with its region fields empty.
  it.each([
    { name: 'all filled', input: filled(), status: '已选择', pictures: 1, message: null },
    { name: 'no title before anything else', input: filled({ title: '', category_id: 0 }), status: '', pictures: 0, message: '名称不能为空' },
    { name: 'no category', input: filled({ category_id: 0 }), status: '', pictures: 0, message: '类目未选择' },
    { name: 'variants never confirmed', input: filled(), status: '', pictures: 0, message: '规格未填写' },
    { name: 'a region without a district', input: filled({}, { district: '', district_code: '' }), status: '已选择', pictures: 1, message: '供货地区未选择' },
    { name: 'a store with empty region fields', input: filled({ nursery_id: 602, country: '中国' }, { province: '', city: '', city_code: '', district: '', district_code: '' }), status: '已选择', pictures: 1, message: null },
    { name: 'no main picture', input: filled(), status: '已选择', pictures: 0, message: '轮播主图未上传' },
  ])('$name', ({ input, status, pictures, message }) => {
    expect(checkPublish({ ...input, specificationStatus: status, mainPictures: pictures })).toBe(message)
  })

  // Any of the three empty forms counts as done. A token with a list of orders has to be paid, and
  // an object with neither is kept apart as other.
  it.each([
    [null, 'done'],
    [[], 'done'],
    ['', 'done'],
    [{ token: 't', list: [{ order_id: 1 }] }, 'pay'],
    [{ id: 3 }, 'other'],
  ])('a publish answer %j is %s', (data, kind) => {
    expect(publishOutcomeOf(data).kind).toBe(kind)
  })
})

let s: ScreenHarness
beforeEach(() => {
  s = startScreens(routeTable)
  useUserStore().setUserInfo({ isLogin: true, token: 'tok', id: 1001 })
  const common = useCommonStore()
  // Entry 400 is the only _top_type with price 0.00. It is the free cell that the form selects by
  // itself, as later tests check through top_id.
  common.dict = {
    _tag: [{ id: 320, text: '新品' }],
    _top_type: [{ id: 400, text: '不推广', price: '0.00', day_price: '0.00元/天' }, { id: 401, text: '类目置顶3天', price: '30.00', day_price: '10.00元/天' }],
    _index_hot: [{ id: 411, text: '首页热门1天', price: '20.00', day_price: '20.00元/天' }],
  }
  common.appStyle = { category_style: '3' }
  // Two branches with different specification models: category 101 uses model 1 and category 401
  // uses model 4. Moving between them is what empties or restores the variants.
  common.modulesData = {
    homeModules: { item: [] },
    searchModules: [],
    categoryModules: [
      { id: 1, name: '墙体材料', specification_id: 1, childlist: [{ id: 101, name: '砖类', specification_id: 1, childlist: [] }] },
      { id: 4, name: '陶瓷卫浴', specification_id: 4, childlist: [{ id: 401, name: '瓷砖', specification_id: 4, childlist: [] }] },
    ],
  }
  s.p.http.respond('/qavix.supplydemand/getLatelyCategory', answer({ category_id: 0 }))
  s.p.http.respond('/qavix.supplydemand/getNurseryList', answer({ nursery: [] }))
})
afterEach(() => {
  vi.useRealTimers()
  s.unmount()
})

/**
 * The form is the first page of the stack, so this finds it even while the picker or the editor
 * lies on top. The cast exposes the fields those pages write.
 */
const form = () => s.nav.stack[0].instance as unknown as SupplyHandBack
/**
 * Finds a button on the top page by its exact text and waits until the effects of the tap have
 * run.
 */
const tapButton = async (text: string) => {
  const button = s.top().findAll('button').find((b) => b.text() === text)
  await button!.trigger('click')
  await s.settle()
}

/**
 * A saved listing as the server returns it for editing. Its one variant appears three times, as
 * spe_data text for the editor and as spu and sku for publishing, and the three must agree. It
 * belongs to model 4, and its top_id is 0.
 */
const LISTING = {
  main_data: {
    id: 9001, title: '仿古砖', category_id: 401, category_text: '瓷砖', country: '中国', images: '/uploads/a.jpg', content_images: '/uploads/c.jpg',
    description: '', top_id: 0, nursery_id: 601, spe_data: '{"selectData":[{"尺寸":"600x600"}],"extend":[{"obj":[]}],"price":[{"value":"38"}]}',
    specification_id: 4, is_top: 0, is_hot: 0,
  },
  ext_data: { province: '浙江省', city: '杭州市', city_code: '0571', district: '余杭区', district_code: '330110', tag_id: 0, vedio_file: '', vedio_cover: '', address: '' },
  spu: [{ name: '尺寸', item: '600x600' }],
  sku: [{ difference: '600x600', price: '38', stock: '10', unit: '片', thumbnail: '' }],
}

describe('the category picker', () => {
  // The form is opened first, because the picker needs one beneath it to receive the choice.
  async function openPicker() {
    await s.nav.relaunch(`/${FORM}`)
    await s.settle()
    await s.nav.push('/pages/issue/supply/category')
    await s.settle()
  }
  // Settling after each text lets its request go out before the next text is typed, so the queued
  // answers are used in typing order.
  const type = async (text: string) => {
    const input = s.top().find('input')
    await input.setValue(text)
    await s.settle()
  }
  const results = () => s.top().findAll('[role="option"]').map((o) => o.text())

  it('applies only the answer to the text now in the field', async () => {
    await openPicker()
    // The answer for 砖 is held back 50 ms and the one for 砖类 comes at once, so the outdated answer
    // arrives second.
    s.p.http.respondOnce('/qavix.supplydemand/findCategory', { ...answer([{ id: 10101, text: '烧结普通砖' }]), delay: 50 })
    s.p.http.respondOnce('/qavix.supplydemand/findCategory', answer([{ id: 101, text: '砖类' }]))
    vi.useFakeTimers()
    await type('砖')
    await type('砖类')
    expect(results()).toEqual(['砖类'])
    // The late answer lands here and must not replace the results already shown.
    await vi.advanceTimersByTimeAsync(50)
    await s.settle()
    expect(results()).toEqual(['砖类'])
    // An emptied field takes no later answer either.
    s.p.http.respondOnce('/qavix.supplydemand/findCategory', { ...answer([{ id: 1, text: '墙体材料' }]), delay: 50 })
    await type('墙')
    // Clearing the field while a request is still running has to make its answer outdated, just as
    // newer text would.
    await type('')
    await vi.advanceTimersByTimeAsync(50)
    await s.settle()
    expect(results()).toEqual([])
  })

  it('a search pick takes the model of the tree node and writes the four fields into the form', async () => {
    await openPicker()
    // The search answer holds only an id and a text. Model 4 therefore has to be found in the
    // category tree, under id 401.
    s.p.http.respond('/qavix.supplydemand/findCategory', answer([{ id: 401, text: '瓷砖' }]))
    await type('瓷')
    await s.top().find('[role="option"]').trigger('click')
    await s.settle()
    expect(s.stack()).toEqual([FORM])
    // The model is written twice, on the form and in its main data. The empty title shows that the
    // other fields are left alone.
    expect(form()).toMatchObject({ categoryText: '瓷砖', specification_id: 4, main_data: { category_id: 401, specification_id: 4, title: '' } })
  })
})

describe('the variant editor', () => {
  it('restored and reconfirmed unchanged gives the same spu and sku, the thumbnail path kept once', async () => {
    s.p.http.respond('/qavix.supplydemand/publishSupply', answer(LISTING))
    await s.nav.relaunch(`/${FORM}?id=9001&type=1`)
    // The model now has a second line, 色号, without preset values, and a second unit. The variant
    // saved below uses both.
    s.p.http.respond('/qavix.common/getSpecification', answer({ spe: [{ name: '尺寸', item: [{ text: '600x600' }] }, { name: '色号', item: [] }], unit: ['片', '箱'] }))
    await s.settle()
    // 产地 is a line of the seller's own, outside the model. Unit 箱 is second in the unit list, so
    // unit_index is 1, and the thumbnail is held both as a path and as an upload entry.
    const saved = {
      selectData: [{ 尺寸: '600x600', 色号: 'Y1' }],
      extend: [{ obj: [{ name: '产地', value: '佛山' }] }],
      price: [{ value: '38', is_discuss: false, priceTypeIndex: 0, stock: '10', unit: '箱', unit_index: 1, thumbnail: '/uploads/t.jpg', thumbnail_arr: [{ url: '/uploads/t.jpg', status: 'success', message: '' }] }],
    }
    // Replaces the variant text loaded with the listing, so the editor restores this richer one.
    form().main_data.spe_data = JSON.stringify(saved)
    // The second round starts from what the first one wrote. A thumbnail added again on restoring
    // would show up as a second entry.
    for (let round = 0; round < 2; round++) {
      await s.top().findAll('.van-cell').find((c) => c.text().startsWith('规格'))!.trigger('click')
      await s.settle()
      // The preview uses the full address made by appstc, while the saved data must keep the bare
      // path.
      expect(s.top().find('.van-uploader__preview img').attributes('src')).toBe(appstc('/uploads/t.jpg'))
      await tapButton('确认')
    }
    // The difference joins the chosen values in order, model lines first and the seller's own line
    // last.
    expect(form().sku).toEqual([{ difference: '600x600,Y1,佛山', price: '38', stock: '10', unit: '箱', thumbnail: '/uploads/t.jpg' }])
    expect(form().spu).toEqual([{ name: '尺寸', item: '600x600' }, { name: '色号', item: 'Y1' }, { name: '产地', item: '佛山' }])
    expect(JSON.parse(form().main_data.spe_data)).toEqual(saved)
  })

  // With 40 rows and two model lines each, the finished editor has 80 lines. The test looks at it
  // twice, once while it is partly drawn and once when complete.
  it('draws forty restored rows a screenful first, each with the model\'s lines, and the rest after', async () => {
    const count = 40
    const saved = {
      selectData: Array.from({ length: count }, (_, i) => ({ 尺寸: '600x600', 色号: `Y${i}` })),
      extend: Array.from({ length: count }, () => ({ obj: [] })),
      price: Array.from({ length: count }, (_, i) => ({ value: String(30 + i), is_discuss: false, priceTypeIndex: 0, stock: '10', unit: '片', unit_index: 0, thumbnail: '', thumbnail_arr: [] })),
    }
    s.p.http.respond('/qavix.common/getSpecification', answer({ spe: [{ name: '尺寸', item: [{ text: '600x600' }] }, { name: '色号', item: [] }], unit: ['片'] }))
    await s.nav.relaunch(`/pages/issue/supply/specification?specification_id=4&reloadData=0&data=${encodeURIComponent(JSON.stringify(saved))}`)
    const rows = () => s.top().findAll('section.variant-editor__row')
    const lines = () => s.top().findAll('.variant-editor__spec')
    // Polls for the first lines instead of settling, so that the partly drawn state can be
    // observed.
    await vi.waitFor(() => expect(lines().length).toBeGreaterThan(0))
    // More than 0 and fewer than 80 lines: something is already usable, but not everything has
    // been drawn.
    expect(lines().length).toBeLessThan(count * 2)
    expect(rows()[0].find('input').element.value).toBe('Y0')
    // the rest comes in idle slices, which a busy test run can hold back for a while
    await vi.waitFor(() => expect(lines()).toHaveLength(count * 2), { timeout: 10_000 })
    expect(rows()).toHaveLength(count)
    // The last row must hold its own value, Y39, which shows that drawing in slices does not shift
    // or mix the rows.
    expect(rows()[count - 1].find('input').element.value).toBe(`Y${count - 1}`)
  })

  it('a failed model leaves a fresh editor without rows, and its checks say nothing of specifications', async () => {
    await s.nav.relaunch('/pages/issue/supply/specification?specification_id=9')
    s.p.http.respondOnce('/qavix.common/getSpecification', { status: 500, body: '' })
    await s.settle()
    // Without a model there is nothing to build a row from, so the editor shows none and the toast
    // reports the failure.
    expect(s.top().findAll('section')).toHaveLength(0)
    expect(s.p.ui.toasts.at(-1)?.title).toBe('服务器繁忙，请稍后重试')
  })
})

describe('the publish form', () => {
  const status = () => form().specification_status

  it('a category with another model empties the variants; in an edit the listing\'s own model brings them back', async () => {
    s.p.http.respond('/qavix.supplydemand/publishSupply', answer(LISTING))
    await s.nav.relaunch(`/${FORM}?id=9001&type=1`)
    await s.settle()
    expect(status()).toBe('已选择')
    // Writes the same four fields that the category picker hands back, moving the listing from
    // model 4 to model 1.
    Object.assign(form(), { categoryText: '砖类', specification_id: 1 })
    Object.assign(form().main_data, { category_id: 101, specification_id: 1 })
    await s.settle()
    // Variants built on model 4 do not fit model 1, so the status, both lists and the saved text
    // are emptied together. Leaving one behind would make them disagree.
    expect(form()).toMatchObject({ specification_status: '', spu: [], sku: [], main_data: { spe_data: '' } })
    // The emptied status is what stops the publishing: the check reports the missing variants.
    await tapButton('发布')
    expect(s.p.ui.toasts.at(-1)?.title).toBe('规格未填写')
    // Only the model goes back to 4 and the category stays 101, so the restoring depends on the
    // model. The variants return exactly as the listing brought them.
    form().specification_id = 4
    form().main_data.specification_id = 4
    await s.settle()
    expect(form()).toMatchObject({ specification_status: '已选择', spu: LISTING.spu, sku: LISTING.sku, main_data: { spe_data: LISTING.main_data.spe_data } })
  })

  it('dictionaries answering after a new form opened still mark the free cell', async () => {
    const common = useCommonStore()
    const dict = common.dict
    // Opens the form before any dictionary is known, which leaves top_id at 0 until the entries
    // arrive.
    common.dict = {}
    await s.nav.relaunch(`/${FORM}`)
    await s.settle()
    expect((form().main_data as unknown as Record<string, unknown>).top_id).toBe(0)
    common.dict = dict
    await s.settle()
    // Once the dictionary is there, the form picks 400, the entry with price 0.00, without any
    // tap.
    expect((form().main_data as unknown as Record<string, unknown>).top_id).toBe(400)
  })

  // Opens a listing for editing and publishes it with the given reply. Afterwards the fake clock
  // is still running, so a caller can advance it further; the common teardown restores the real
  // one.
  async function publishWith(query: string, reply: object) {
    s.p.http.respond('/qavix.supplydemand/publishSupply', answer(LISTING))
    await s.nav.relaunch(`/${FORM}?${query}`)
    await s.settle()
    // Loading and publishing share one path. Matching on POST keeps this reply from being used up
    // by the request that loads the listing.
    s.p.http.respondOnce((r) => r.method === 'POST' && r.url.endsWith('/qavix.supplydemand/publishSupply'), reply)
    vi.useFakeTimers()
    // Two taps in a row: the callers that count the requests expect a single POST from them.
    await tapButton('发布')
    await tapButton('发布')
    await vi.advanceTimersByTimeAsync(500)
    await s.settle()
  }
  // Counts publish attempts only. The request that loads the listing goes to the same path and has
  // to be left out.
  const posts = () => s.p.http.requestsTo((r) => r.method === 'POST' && r.url.endsWith('/qavix.supplydemand/publishSupply'))
  const publishButton = () => s.top().findAll('button').find((b) => b.text() === '发布')!

  it.each([
    { query: 'id=9001&type=1&listLink=1', refresh: true },
    { query: 'id=9001&type=1', refresh: false },
  ])('a done answer says so, stays busy and goes back; isRefresh with listLink=1 only ($query)', async ({ query, refresh }) => {
    await publishWith(query, answer(''))
    expect(posts()).toHaveLength(1)
    // The sent data differs from the loaded listing: top_id 0 has become the free entry 400, and
    // content_images goes out as contentImage.
    expect(posts()[0].data).toMatchObject({ main_data: { id: 9001, top_id: 400, contentImage: '/uploads/c.jpg' } })
    expect(s.p.ui.toasts.at(-1)?.title).toBe('发布成功')
    // The button stays disabled after success, as the page is about to close and another tap would
    // publish again.
    expect(publishButton().attributes('disabled')).toBeDefined()
    // Local storage holds text, so the flag reads "true"; null means that it was never written.
    expect(localStorage.getItem('isRefresh')).toBe(refresh ? 'true' : null)
    // Storage outlives the page, so the flag is removed before the next case, which expects none.
    localStorage.removeItem('isRefresh')
    // The page stays long enough for the toast to be read. After another second it has left the
    // stack.
    await vi.advanceTimersByTimeAsync(1000)
    await s.settle()
    expect(s.stack()).not.toContain(`${FORM}?${query}`)
  })

  it('an answer with a payable opens the cashier and leaves "发布" spent under it', async () => {
    const list = [{ order_id: 80001, order_no: 'TP1', pay_no: 'PT1', price: '30.00', type: 'top', support_score: 0 }]
    await publishWith('id=9001&type=1', answer({ token: 'pay-80001-1', list }))
    expect(s.nav.current()!.route).toBe('pages/user/money/pay')
    // Returns from the cashier to the same form, which must not be able to create a second order.
    s.nav.back(1)
    await s.settle()
    expect(publishButton().attributes('disabled')).toBeDefined()
    await tapButton('发布')
    await vi.advanceTimersByTimeAsync(500)
    // Still the one request from before the cashier opened.
    expect(posts()).toHaveLength(1)
  })

  it('a 201 offers the privilege packages and leaves "发布" ready', async () => {
    // 201 is the code inside the answer's body, not an HTTP status. It leads to a dialog with the
    // server's message instead of a plain error toast.
    await publishWith('id=9001&type=1', { body: { code: 201, msg: '会员发布次数已用完，请购买特权套餐', data: null } })
    expect(s.p.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '会员发布次数已用完，请购买特权套餐', confirmText: '前往' })
    // Declines the offer. The user stays on the form, with the button enabled and the title kept.
    s.p.ui.answerModal(false)
    await s.settle()
    expect(publishButton().attributes('disabled')).toBeUndefined()
    expect((form().main_data as unknown as Record<string, unknown>).title).toBe('仿古砖')
  })

  it('a failed publish keeps the form and leaves "发布" ready for another try', async () => {
    await publishWith('id=9001&type=1', { status: 500, body: '' })
    expect(s.p.ui.toasts.at(-1)?.title).toBe('服务器繁忙，请稍后重试')
    expect(publishButton().attributes('disabled')).toBeUndefined()
    // The stack still holds only the form under its original query, so nothing has navigated away.
    expect(s.stack()).toEqual([`${FORM}?id=9001&type=1`])
  })
})
