// The goods record of one goods screen and the buyer's variant choice over it. Every goods screen
// (plain, group-buy, distribution) holds one, for as long as the screen lives.
import { computed, reactive, ref, shallowRef } from 'vue'
import { decode, encode } from '@/common/base64'
import type { RequestData } from '@/common/request/contract'
import { useScreenRequest } from '@/common/request/screen'
import { bcadd, bccomp, bcfixed2 } from '@/common/qavix/decimal'
import { msg } from '@/common/qavix/navigation'
import {
  CHOOSE_SPEC_TEXT,
  GOODS_PATHS,
  GOODS_UNAVAILABLE_TEXT,
  goodsDataOf,
  initialGoodsData,
  stockOf,
  type GoodsData,
  type GoodsSku,
} from './contract'

/** The price texts of a record: the SKU price range and the highest market price. */
export function priceTexts(goods: Pick<GoodsData, 'price' | 'sku'>): { interval_price: string | null; market_price: string | null } {
  if (goods.sku.length === 0) return { interval_price: goods.price, market_price: goods.price }
  let low = goods.sku[0].price
  let high = low
  let market = goods.sku[0].market_price
  for (const s of goods.sku) {
    if (bccomp(s.price, low) < 0) low = s.price
    if (bccomp(s.price, high) > 0) high = s.price
    if (bccomp(s.market_price, market) > 0) market = s.market_price
  }
  // Only the high end is padded: 12.5 and 20 read "12.5-20.00".
  const interval = bccomp(low, high) === 0 ? bcfixed2(low) : `${bcadd(low, 0)}-${bcfixed2(high)}`
  return { interval_price: interval, market_price: bcfixed2(market) }
}

/** Every non-empty subsequence of the values, in their order, joined by ",". */
export function combinationKeys(values: string[]): string[] {
  const keys: string[] = []
  const n = values.length
  for (let mask = 1; mask < 1 << n; mask++) {
    keys.push(values.filter((_, i) => mask & (1 << i)).join(','))
  }
  return keys
}

/** The table from value combinations to SKUs: the first SKU in list order that holds a combination owns it. */
export function buildItemTable(skus: GoodsSku[]): Map<string, GoodsSku> {
  const table = new Map<string, GoodsSku>()
  for (const s of skus) {
    for (const key of combinationKeys(s.difference)) if (!table.has(key)) table.set(key, s)
  }
  return table
}

export interface GoodsDetailOptions {
  /** The endpoint of the record; the group-buy and distribution screens have their own. */
  url?: string
  /** The endpoint of a variant's stock, beside `url`. */
  stockUrl?: string
  /** The price texts a record derives when it arrives (the group goods pads both ends of a range). */
  prices?: (record: GoodsData) => Partial<GoodsData>
}

export function useGoodsDetail(options: GoodsDetailOptions = {}) {
  // The screen's own requests: a screen left while its record or stock loads runs none of their answers.
  const request = useScreenRequest()
  const goodsData = ref<GoodsData>(initialGoodsData())
  const arrived = ref(false)
  const selectArr = ref<string[]>([])
  const subIndex = ref<number[]>([])
  const shopItemInfo = shallowRef(new Map<string, GoodsSku>())
  /** The SKU of the last full choice; kept while a value is dropped, until the next full choice. */
  const selectshop = ref<GoodsSku | null>(null)
  const selectNum = ref(1)
  // The key of the whole choice names a SKU: a value shared by two groups can make a full choice that does not.
  const chosenSku = computed(() => shopItemInfo.value.get(selectArr.value.join(',')) ?? null)
  const canCount = computed(() => {
    if (goodsData.value.spu.length === 0) return false
    return subIndex.value.some((i) => i === -1) || chosenSku.value === null
  })
  const purchasable = computed(() => arrived.value && goodsData.value.sku.length > 0)

  function checkItem() {
    shopItemInfo.value = buildItemTable(goodsData.value.sku)
  }

  function checkInpath(group: number) {
    const table = shopItemInfo.value
    goodsData.value.spu.forEach((spec, h) => {
      if (h === group) return
      spec.item.forEach((value, j) => {
        if (subIndex.value[h] === j) return
        const key = selectArr.value.map((v, k) => (k === h ? value.name : v)).filter((v) => v !== '').join(',')
        value.ishow = table.has(key)
      })
    })
  }

  function decodeOnce(sku: GoodsSku) {
    if (sku.differenceDecoded) return
    sku.difference = sku.difference.map(decode)
    sku.differenceDecoded = true
  }

  function choose(sku: GoodsSku) {
    selectshop.value = sku
    decodeOnce(sku)
    selectNum.value = 1
    void loadStock(sku.id)
  }

  function skuClick(value: { name: string; ishow?: boolean }, group: number, index: number) {
    if (!value.ishow) return
    if (selectArr.value[group] !== value.name) {
      selectArr.value[group] = value.name
      subIndex.value[group] = index
    } else {
      selectArr.value[group] = ''
      subIndex.value[group] = -1
    }
    checkInpath(group)
    if (selectArr.value.every((v) => v !== '') && chosenSku.value) choose(chosenSku.value)
  }

  async function loadStock(skuId: number) {
    // The answer belongs to the SKU asked for, even when the buyer has chosen another one meanwhile.
    const sku = goodsData.value.sku.find((s) => s.id === skuId)
    if (!sku) return
    try {
      const stock = stockOf(await request.get<unknown>({ url: options.stockUrl ?? GOODS_PATHS.stock, data: { sku_id: skuId } }))
      if (stock !== null) sku.stock = stock
    } catch {
      // The client has reported it; the SKU keeps the stock that came with the record.
    }
  }

  function changeNum(q: unknown) {
    const stock = selectshop.value?.stock ?? 0
    if (stock <= 0) return
    const n = Math.trunc(Number(q))
    // What is no count leaves the quantity as it was; the stepper goes on showing it.
    if (typeof q === 'boolean' || q === null || q === '' || !Number.isFinite(n) || n < 1) return
    if (n > stock) {
      msg(`数量不能超过库存 ${stock} 件`)
      selectNum.value = stock
    } else {
      selectNum.value = n
    }
  }

  function receive(record: GoodsData) {
    Object.assign(record, (options.prices ?? priceTexts)(record))
    for (const spec of record.spu) for (const value of spec.item) value.name = encode(value.name)
    for (const s of record.sku) s.difference = s.difference.map(encode)
    goodsData.value = record
    selectArr.value = record.spu.map(() => '')
    subIndex.value = record.spu.map(() => -1)
    selectshop.value = null
    selectNum.value = 1
    arrived.value = true
    checkItem()
    checkInpath(-1)
    // Goods without spec groups hold a full choice from the start: their first SKU.
    const first = goodsData.value.sku[0]
    if (record.spu.length === 0 && first) choose(first)
  }

  async function loadData(query: RequestData) {
    try {
      const record = goodsDataOf(await request.get<unknown>({ url: options.url ?? GOODS_PATHS.goods, data: query }))
      if (record) receive(record)
    } catch {
      // The client has reported it; the screen keeps the initial record.
    }
  }

  const shown = computed(() => selectshop.value)
  const anyPicked = computed(() => subIndex.value.some((i) => i !== -1))
  const pictureText = computed(() => shown.value?.thumbnail || goodsData.value.image)
  const priceText = computed(() => shown.value?.price ?? goodsData.value.interval_price)
  const stockText = computed(() => `库存${shown.value?.stock ?? 0}件`)
  const choiceText = computed(() =>
    anyPicked.value
      ? `已选择${selectArr.value.filter((v) => v !== '').map(decode).join(' ')}`
      : `请选择：${goodsData.value.spu.map((g) => g.name).join('-')}`,
  )
  /** Why the purchase sheet may not act now, or null when it may. */
  const purchaseRefusal = computed(() => (!purchasable.value ? GOODS_UNAVAILABLE_TEXT : canCount.value ? CHOOSE_SPEC_TEXT : null))

  return reactive({
    goodsData,
    arrived,
    selectArr,
    subIndex,
    shopItemInfo,
    selectshop,
    selectNum,
    canCount,
    purchasable,
    purchaseRefusal,
    anyPicked,
    pictureText,
    priceText,
    stockText,
    choiceText,
    loadData,
    checkItem,
    checkInpath,
    skuClick,
    loadStock,
    changeNum,
  })
}

export type GoodsDetail = ReturnType<typeof useGoodsDetail>
