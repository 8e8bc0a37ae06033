// One goods screen's state beside the record: its creation (record, details, poster), the sheets it
// opens, the share hand-off, follow, and the goods coupons with their query after a price change.
import { computed, ref, watch } from 'vue'
import { onLoad, useScreenTimer } from '@/platform/screen'
import { isRecord } from '@/common/guards'
import type { GoodsData, GoodsSku } from '@/features/goods/contract'
import { useGoodsDetail } from '@/features/goods/useGoodsDetail'
import { oss } from '@/common/qavix/media'
import { to } from '@/common/qavix/navigation'
import { useScreenRequest } from '@/common/request/screen'
import { COUPON_PATHS, couponsOf, type coupon } from '@/features/coupon/contract'
import { useCouponReceive } from '@/features/coupon/receive'
import { openComplaint, type ComplaintType } from '@/features/me/contract'
import { useCommonStore } from '@/store/modules/common'
import { useUserStore } from '@/store/modules/user'
import {
  GOODS_COMPLAINT_TYPE,
  GOODS_ROUTE,
  GOODS_SCREEN_PATHS,
  detailsHtml,
  goodsQueryOf,
  posterUrlField,
  shareCardOf,
  shareHref,
  useGoodsFollow,
} from './goods-screen'

export type GoodsSheet = '' | 'coupon' | 'attribute' | 'share' | 'service' | 'option' | 'groups'
export type PendingPurchase = '' | 'addToCart' | 'placeOrder'

const SIGN_IN_ROUTE = '/pages/user/auth/auth'
/** The share sheet's row scrolls in once, this long after it first opened. */
const SHARE_SETTLE_MS = 300

export interface GoodsScreenOptions {
  /** The route the platform share card names (the service screen names its own). */
  cardRoute?: string
  /** Runs once the record has come (the anchors are measured after it). */
  onRecord?: () => void
  /** The goods coupons and their query after a price change; the service screen has none. Default true. */
  coupons?: boolean
  /** The endpoints of a goods kind with its own (the group goods). */
  paths?: { goods: string; content: string; stock: string; follow: string }
  /** The price texts its record derives. */
  prices?: (record: GoodsData) => Partial<GoodsData>
  /** The price the coupons are asked for when another SKU is chosen; null asks nothing. Default: its price, when it changed. */
  couponPriceOf?: (sku: GoodsSku, before: GoodsSku | null) => string | null
  /** The route the share sheet's link names. */
  shareRoute?: string
  complaintType?: ComplaintType
  /** The share poster; default true. */
  poster?: boolean
}

export function useGoodsScreen(options: GoodsScreenOptions = {}) {
  const request = useScreenRequest()
  const timers = useScreenTimer()
  const user = useUserStore()
  const common = useCommonStore()
  const detail = useGoodsDetail({ url: options.paths?.goods, stockUrl: options.paths?.stock, prices: options.prices })
  const couponReceive = useCouponReceive(request)

  const userId = ref(0)
  const modalName = ref<GoodsSheet>('')
  const isChoice = ref<PendingPurchase>('')
  const goodsContent = ref('')
  const posterSrc = ref('')
  const scrollAnimation = ref(100)
  const coupons = ref<coupon[]>([])
  let shareOpened = false

  const goods = computed(() => detail.goodsData)
  const domain = computed(() => common.appConfig.domain ?? '')
  const { follow, busy: followBusy } = useGoodsFollow(request, () => ({ data: detail.goodsData, arrived: detail.arrived }), options.paths?.follow)

  onLoad((loadOptions) => {
    userId.value = Number(user.id) || 0
    const query = goodsQueryOf(loadOptions)
    void detail.loadData(query).then(() => {
      if (!detail.arrived) return
      if (options.coupons !== false) coupons.value = couponsOf(detail.goodsData.coupon)
      if (options.poster !== false) void loadPoster()
      options.onRecord?.()
    })
    void loadContent(query)
  })

  async function loadContent(query: Record<string, string>) {
    try {
      goodsContent.value = detailsHtml(await request.get<unknown>({ url: options.paths?.content ?? GOODS_SCREEN_PATHS.content, data: query }))
    } catch {
      // the details section stays empty; the client has said why
    }
  }

  async function loadPoster() {
    try {
      const answer = await request.post<unknown>({ url: GOODS_SCREEN_PATHS.poster, data: { url: posterUrlField(domain.value, goods.value.id) } })
      if (isRecord(answer) && typeof answer.url === 'string') posterSrc.value = answer.url
    } catch {
      // no poster: the share sheet's poster entry gives up
    }
  }

  // The coupons that fit the chosen SKU's price; an answer for a price no longer asked for is dropped.
  watch(
    () => detail.selectshop,
    (sku, before) => {
      if (options.coupons === false || !sku) return
      const price = options.couponPriceOf ? options.couponPriceOf(sku, before ?? null) : before && before.price === sku.price ? null : sku.price
      if (price !== null) void queryCoupons(price)
    },
  )

  let couponAsk = 0
  async function queryCoupons(price: string) {
    const g = goods.value
    const mine = ++couponAsk
    try {
      const answer = await request.post<unknown>({
        url: COUPON_PATHS.query,
        data: { shop_id: g.shop_id, goods_id: g.id, shop_category_id: g.shop_category_id, price },
      })
      if (mine === couponAsk) coupons.value = couponsOf(answer)
    } catch {
      // the coupon list stays as it was
    }
  }

  function onReceive(index: number) {
    const card = coupons.value[index]
    if (card) void couponReceive.receive(card)
  }

  /** A sheet from a strip, a row or a share button: signed out, the sign-in hub instead. */
  function showModal(name: Exclude<GoodsSheet, ''>) {
    if (!user.isLogin) return void to(SIGN_IN_ROUTE)
    isChoice.value = ''
    if (name === 'share' && !shareOpened) {
      shareOpened = true
      timers.setTimeout(() => (scrollAnimation.value = 0), SHARE_SETTLE_MS)
    }
    modalName.value = name
  }

  function hideModal() {
    modalName.value = ''
  }

  /** The coupon strip and the "选择" row: nothing before the record has come. */
  function showRecordSheet(name: 'coupon' | 'option') {
    if (detail.arrived) showModal(name)
  }

  /** The bottom bar's purchase buttons: no sign-in asked, nothing before the record has come. */
  function openPurchase(action: Exclude<PendingPurchase, ''>) {
    if (!detail.arrived) return
    isChoice.value = action
    modalName.value = 'option'
  }

  function onShareChange(value?: 'complaint') {
    if (value === 'complaint') void openComplaint(goods.value.id, options.complaintType ?? GOODS_COMPLAINT_TYPE)
    hideModal()
  }

  const share = computed(() => ({
    scrollAnimation: scrollAnimation.value,
    shareTitle: goods.value.title,
    shareText: goods.value.description ?? '',
    image: oss(goods.value.image, 50, 50),
    href: shareHref(domain.value, goods.value.id, userId.value, options.shareRoute),
    posterSrc: posterSrc.value,
    isReport: true,
  }))

  /** The platform's share card of this screen. */
  const shareCard = () => shareCardOf(goods.value, userId.value, options.cardRoute ?? GOODS_ROUTE)

  const chatCard = computed(() => ({
    id: goods.value.id,
    title: goods.value.title,
    image: goods.value.image,
    price: goods.value.interval_price || '0.00',
  }))

  return {
    detail,
    goods,
    userId,
    modalName,
    isChoice,
    goodsContent,
    coupons,
    share,
    chatCard,
    follow,
    followBusy,
    couponBusy: couponReceive.busy,
    onReceive,
    showModal,
    hideModal,
    showRecordSheet,
    openPurchase,
    onShareChange,
    shareCard,
    queryCoupons,
  }
}
export type GoodsScreen = ReturnType<typeof useGoodsScreen>
