// What the two goods screens share beside the record: the query (or a mini-program scene) they send, the
// referrer they keep, the details HTML, the share links, the follow toggle and the texts of the record.
import type { LoadOptions } from '@/platform/nav/types'
import { oss } from '@/common/qavix/media'
import { decodeQueryValue } from '@/common/query'
import type { Requester } from '@/common/request/screen'
import { storeInviter } from '@/common/sign-in/fields'
import { useSubmitGuard } from '@/common/submit-guard'
import type { GoodsData } from '@/features/goods/contract'
import { useStatisticsStore } from '@/store/modules/statistics'

export const GOODS_SCREEN_PATHS = {
  content: '/qavix/product/goodsContent',
  likes: '/qavix/product/likes',
  follow: '/qavix/product/follow',
  poster: '/qavix/common/wechatQrcode',
} as const

export const GOODS_ROUTE = '/pages/product/goods'
export const SERVICE_GOODS_ROUTE = '/pages/user/service/goods'
/** The complaint form's kind for goods. */
export const GOODS_COMPLAINT_TYPE = 1

/** The pairs of a scene: "id=7001&uid=3", URI-encoded; null when it does not decode or holds no pair. */
export function scenePairs(raw: string): Record<string, string> | null {
  try {
    const text = decodeURIComponent(raw)
    const pairs: Record<string, string> = {}
    for (const part of text.split('&')) {
      const at = part.indexOf('=')
      if (at <= 0) continue
      pairs[decodeURIComponent(part.slice(0, at))] = decodeURIComponent(part.slice(at + 1))
    }
    return Object.keys(pairs).length ? pairs : null
  } catch {
    return null
  }
}

/**
 * The query a goods screen sends whole to the goods and details requests: a scene's pairs when it has
 * them, else the query as it came (decoded once). The referrer of the one used is kept under `uid`.
 */
export function goodsQueryOf(options: LoadOptions): Record<string, string> {
  const fromScene = typeof options.scene === 'string' ? scenePairs(options.scene) : null
  const query: Record<string, string> = {}
  if (fromScene) Object.assign(query, fromScene)
  else for (const [key, value] of Object.entries(options)) if (key !== 'scene') query[key] = decodeQueryValue(value)
  if (query.uid !== undefined) storeInviter(encodeURIComponent(query.uid))
  return query
}

/** Picture tags of the details, each as its picture at the object store's width 500, one block wide. */
export function detailsHtml(html: unknown): string {
  if (typeof html !== 'string') return ''
  return html.replace(/<img\s[^>]*?\bsrc\s*=\s*(["'])(.*?)\1[^>]*>/gi, (_tag, _quote: string, src: string) => {
    const url = oss(src.replace(/&amp;/g, '&'), 500).replace(/&/g, '&amp;').replace(/"/g, '&quot;')
    return `<img src="${url}" style="display:block;max-width:100%;height:auto">`
  })
}

/** The second part of the shop's city ("浙江省/杭州市/西湖区" reads 杭州市), "中国" when it has none. */
export function locationOf(city: unknown): string {
  const parts = typeof city === 'string' && city ? city.split('/') : []
  return parts[1] || (parts.length ? parts[0] : '') || '中国'
}

/** The link a share and the platform share card carry, with the sharer's id. */
export function shareHref(domain: string, goodsId: number, userId: number, route = GOODS_ROUTE): string {
  return `${domain}${route}?id=${goodsId}&QRtype=goods&uid=${userId}`
}

/** The field the poster request sends: the goods link without a referrer, URI-encoded. */
export function posterUrlField(domain: string, goodsId: number): string {
  return `&url=${encodeURIComponent(`${domain}${GOODS_ROUTE}?id=${goodsId}&QRtype=goods`)}`
}

/** The platform's share card of a goods screen (a screen hook; the web build never calls it). */
export function shareCardOf(goods: Pick<GoodsData, 'id' | 'title' | 'image'>, userId: number, route = GOODS_ROUTE) {
  return { title: goods.title, path: `${route}?id=${goods.id}&QRtype=goods&uid=${userId}`, picture: oss(goods.image) }
}

const answeredFlag = (answer: unknown): boolean | null =>
  typeof answer === 'boolean' ? answer : answer === 1 || answer === 0 ? answer === 1 : null

/**
 * Collecting the goods: the mark flips at once and back when the call fails; the `collection` counter
 * moves once the server answered, by the flag it answered. A tap while a toggle runs does nothing, and so
 * does one before the record has come.
 */
export function useGoodsFollow(request: Requester, goods: () => { data: GoodsData; arrived: boolean }, url: string = GOODS_SCREEN_PATHS.follow) {
  const guard = useSubmitGuard()
  const statistics = useStatisticsStore()

  async function follow() {
    const { data, arrived } = goods()
    if (!arrived || !data.id || guard.busy.value) return
    const before = data.follow
    await guard.run(async () => {
      data.follow = !before
      try {
        const flag = answeredFlag(await request.post<unknown>({ url, data: { id: data.id } }))
        const now = flag ?? !before
        data.follow = now
        const collection = Number(statistics.counters.dynamic.collection) || 0
        if (now !== before) statistics.dynamic({ collection: Math.max(0, collection + (now ? 1 : -1)) })
      } catch (error) {
        data.follow = before
        throw error
      }
    })
  }

  return { follow, busy: guard.busy }
}
