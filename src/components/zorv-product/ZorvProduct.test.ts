import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import ZorvProduct from './ZorvProduct.vue'
import { priceText } from './cards'

// Counted, to see how many cards a change draws again.
vi.mock('./cards', async (actual) => {
  const cards = await actual<typeof import('./cards')>()
  return { ...cards, priceText: vi.fn(cards.priceText) }
})
import type { goodsListItem } from './types'

let p: TestPlatform
beforeEach(() => {
  p = installPlatform(createTestPlatform()) as TestPlatform
})

const goods = (id: number, fields: Partial<goodsListItem> = {}): goodsListItem => ({
  id,
  image: `/uploads/goods/${id}.png`,
  title: `抛光砖 ${id}`,
  price: '35',
  area: '广东 佛山',
  ...fields,
})

async function draw(props: Record<string, unknown>) {
  const w = mount(ZorvProduct, { props })
  await flushPromises()
  const columns = () => w.findAll('.zorv-product__column').map((col) => col.findAll('[data-test="card"]').map((c) => c.find('.zorv-product__title').text()))
  return { w, columns }
}

describe('zorvProduct', () => {
  it('draws a waterfall by default and nothing for an empty list', async () => {
    const { w, columns } = await draw({ dataList: [] })
    expect(w.classes()).toContain('col-2-20')
    expect(w.attributes('style')).toContain('padding-top: 0px')
    expect(columns()).toEqual([[], []])
    expect(w.findAll('[data-test="card"]')).toHaveLength(0)
  })

  it('places appended records once each, in order, and splits a replaced list again', async () => {
    const first = [goods(1), goods(2), goods(3)]
    const { w, columns } = await draw({ dataList: first })
    expect(columns()).toEqual([['抛光砖 1', '抛光砖 3'], ['抛光砖 2']])

    // Two pages arriving before the first is drawn: every record placed once.
    await w.setProps({ dataList: [...first, goods(4)] })
    await w.setProps({ dataList: [...first, goods(4), goods(5)] })
    await flushPromises()
    expect(columns().flat().sort()).toEqual(['抛光砖 1', '抛光砖 2', '抛光砖 3', '抛光砖 4', '抛光砖 5'])
    expect(columns()[0].slice(0, 2)).toEqual(['抛光砖 1', '抛光砖 3'])

    await w.setProps({ dataList: [goods(9)] })
    await flushPromises()
    expect(columns()).toEqual([['抛光砖 9'], []])
  })

  it('places rows the pager pushes into the same list, two pages at once included', async () => {
    const rows = reactive<goodsListItem[]>([goods(1), goods(2)])
    const host = mount(defineComponent({ setup: () => () => h(ZorvProduct, { dataList: rows }) }))
    await flushPromises()
    rows.push(goods(3), goods(4))
    rows.push(goods(5))
    await flushPromises()
    const titles = host.findAll('.zorv-product__column').map((col) => col.findAll('.zorv-product__title').map((t) => t.text()))
    expect(titles).toEqual([
      ['抛光砖 1', '抛光砖 3', '抛光砖 5'],
      ['抛光砖 2', '抛光砖 4'],
    ])
  })

  it('places a page at once by the drawn heights: a column taller by tall cards gets fewer new ones', async () => {
    // A card is as tall as its record asks; a column as tall as its cards.
    const tall = (el: Element) => [...el.querySelectorAll('[data-test="card"]')].reduce((n, c) => n + Number(c.getAttribute('data-h') ?? 0), 0)
    const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { height: tall(this) } as DOMRect
    })
    try {
      const rows = reactive<goodsListItem[]>([goods(1, { title: 'a' }), goods(2, { title: 'b' })])
      const host = mount(defineComponent({ setup: () => () => h(ZorvProduct, { dataList: rows }) }))
      await flushPromises()
      const cards = () => host.findAll('[data-test="card"]')
      // Drawn: the left card 300 tall, the right one 100 (mean 200).
      cards()[0].element.setAttribute('data-h', '300')
      cards()[1].element.setAttribute('data-h', '100')
      rows.push(goods(3, { title: 'c' }), goods(4, { title: 'd' }), goods(5, { title: 'e' }))
      await flushPromises()
      const titles = host.findAll('.zorv-product__column').map((col) => col.findAll('.zorv-product__title').map((t) => t.text()))
      // c goes right (100 < 300), d left (300 each, the right has more cards), e right (300 + 200 is 500 on the left).
      expect(titles).toEqual([
        ['a', 'd'],
        ['b', 'c', 'e'],
      ])
    } finally {
      spy.mockRestore()
    }
  })

  it('draws only the block a card joins when a page is appended to a long waterfall', async () => {
    const rows = reactive<goodsListItem[]>(Array.from({ length: 100 }, (_, i) => goods(i + 1)))
    const host = mount(defineComponent({ setup: () => () => h(ZorvProduct, { dataList: rows }) }))
    await flushPromises()
    const blocks = () => host.findAll('.zorv-product__column').map((col) => col.findAll('.zorv-product__block').length)
    expect(blocks()).toEqual([3, 3])
    vi.mocked(priceText).mockClear()

    rows.push(goods(101), goods(102))
    await flushPromises()
    expect(host.findAll('[data-test="card"]')).toHaveLength(102)
    // A card reads its price twice: each new card redraws the block it joins (at most 20 cards), where
    // redrawing the standing cards would read over 400 prices.
    expect(vi.mocked(priceText).mock.calls.length).toBeLessThanOrEqual(2 * 2 * 20)
    expect(host.findAll('.zorv-product__title').map((t) => t.text())).toContain('抛光砖 102')
  })

  it('redraws the same records as a list when the layout key changes, and back', async () => {
    const { w, columns } = await draw({ dataList: [goods(1), goods(2)], dataStyle: 'col-1-10' })
    expect(w.findAll('.zorv-product__line')).toHaveLength(2)
    await w.setProps({ dataStyle: 'col-2-10' })
    await flushPromises()
    expect(columns().flat()).toEqual(['抛光砖 1', '抛光砖 2'])
  })

  it('draws each kind with its own fields', async () => {
    const waterfall = await draw({ dataType: 'groups', dataList: [goods(1, { is_ladder: 1, people_num: 3, groups_num: 240, price: '面议' })] })
    const card = waterfall.w.find('[data-test="card"]')
    expect(card.find('.zorv-product__tag').text()).toBe('阶梯拼团')
    expect(card.find('.zorv-product__aside').text()).toBe('已拼团 99+ 件')
    expect(card.find('.zorv-product__price').text()).toBe('面议')

    const plain = await draw({
      dataStyle: 'col-1-10',
      dataList: [goods(2, { is_hot: 1, is_competitive: 1, planting_text: '现货供应', category_text: '瓷砖', specs: '规格：800x800', flags: '包邮 现货', shop: { shopname: '佛山陶瓷' } })],
    })
    const line = plain.w.find('.zorv-product__line')
    expect(line.find('.zorv-product__hot').exists()).toBe(true)
    expect(line.find('.zorv-product__corner').text()).toBe('精')
    expect(line.find('.zorv-product__state').text()).toBe('现货')
    expect(line.find('.zorv-product__price').text()).toBe('￥35')
    expect(line.findAll('.zorv-product__flag').map((f) => f.text())).toEqual(['包邮', '现货'])
    expect(line.find('.zorv-product__shop').text()).toBe('佛山陶瓷')

    const share = await draw({ dataStyle: 'col-1-20', dataType: 'distribution', dataList: [goods(3, { distribution_price: '3.50', flags: '包邮' })] })
    expect(share.w.find('.zorv-product__commission').text()).toBe('预计佣金：￥3.50')
    expect(share.w.find('.zorv-product__button').text()).toBe('分享赚')
    expect(share.w.find('.zorv-product__flags').exists()).toBe(false)
  })

  it('shows flash sales sold out, running from the time left, or not yet started', async () => {
    const now = Math.floor(Date.now() / 1000)
    const { w } = await draw({
      dataStyle: 'col-1-20',
      dataType: 'seckill',
      dataList: [
        goods(1, { stock: 0, is_start: 1, sales: 10, sku_total: 0, end_time: now + 3600 }),
        goods(2, { stock: 4, is_start: 1, sales: 1, sku_total: 3, end_time: now - 60 }),
        goods(3, { stock: 4, is_start: 0, start_time: now + 86400 }),
      ],
    })
    const lines = w.findAll('.zorv-product__line')
    expect(lines[0].find('.zorv-product__stamp').text()).toBe('已售罄')
    expect(lines[0].find('.van-progress__pivot').text()).toBe('0%')
    expect(lines[1].find('.van-progress__pivot').text()).toBe('33%')
    expect(lines[1].find('.van-count-down').text()).toBe('00天00时00分00秒')
    expect(lines[2].find('.zorv-product__sale').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}：\d{2} 开始$/)
  })

  it('opens the detail screen of the record kind', async () => {
    const cases: [string, string | null][] = [
      ['goods', '/pages/product/goods?id=7'],
      ['groups', '/pages/apps/groups/goods?id=7'],
      ['distribution', '/pages/user/distribution/goods?id=7'],
      ['seckill', null],
    ]
    for (const [dataType, url] of cases) {
      p.navCalls.length = 0
      const { w } = await draw({ dataType, dataList: [goods(7)] })
      await w.find('[data-test="card"]').trigger('click')
      expect(p.navCalls.at(-1)?.args[0] ?? null).toBe(url)
    }
    expect(p.ui.toasts.at(-1)?.title).toBe('目前不开放秒杀商品')
  })
})
