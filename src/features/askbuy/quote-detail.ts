// What the received-quote screens share: the quote loaded once by the route's id with its pictures as
// full URLs, and calling the merchant unless the merchant left no number.
import { computed, ref } from 'vue'
import { onLoad } from '@/platform/screen'
import { useScreenRequest } from '@/common/request/screen'
import { appstc } from '@/common/qavix/media'
import { msg, phone } from '@/common/qavix/navigation'
import { useCommonStore } from '@/store/modules/common'
import { ASKBUY_PATHS, positionText, quoteItemOf, type quoteItem } from './contract'

export const NO_MOBILE_TEXT = '商家未设置手机号'

export function callMerchant(quote: Pick<quoteItem, 'mobile'>): void {
  if (!quote.mobile) return msg(NO_MOBILE_TEXT)
  phone(quote.mobile)
}

export function useQuoteDetail() {
  const common = useCommonStore()
  const request = useScreenRequest()
  const quote = ref<quoteItem | null>(null)
  const pictures = computed(() => (quote.value?.images ?? []).map(appstc))

  onLoad((options) => {
    void request
      .get<unknown>({ url: ASKBUY_PATHS.quotedDetail, data: { id: options.id ?? '', position: positionText(common.position) }, loadingTip: '加载中...' })
      .then(
        (answer) => (quote.value = quoteItemOf(answer)),
        () => undefined, // the client has said why; the screen stays without a quote
      )
  })

  return { quote, pictures }
}
