// The one receive operation behind every "立即领取": one request per card at a time (the keyed submit
// guard), so a double tap receives once; on success the card is held, takes the held coupon's id where
// asked, the answer's text is shown and the coupon counter rises by 1.
import { msg } from '@/common/qavix/navigation'
import type { Requester } from '@/common/request/screen'
import { useKeyedSubmitGuard } from '@/common/submit-guard'
import { useStatisticsStore } from '@/store/modules/statistics'
import { COUPON_PATHS, COUPON_RECEIVE_LOADING, receivedOf, type coupon } from './contract'

export interface ReceiveOptions {
  /** The card takes the held coupon's id from the answer (the centre, the goods sheets, the checkout). */
  takeId?: boolean
}

export function useCouponReceive(request: Requester) {
  const statistics = useStatisticsStore()
  /** Cards whose receive is on its way, by the id they were asked with. */
  const guard = useKeyedSubmitGuard()

  /** True once the card is held; false when refused, failed or already on its way. */
  async function receive(card: coupon, options: ReceiveOptions = { takeId: true }): Promise<boolean> {
    const key = card.id
    const result = await guard.run(key, async () => {
      const answer = receivedOf(
        await request.post<unknown>({ url: COUPON_PATHS.receive, data: { id: key }, loadingTip: COUPON_RECEIVE_LOADING }),
      )
      if (options.takeId !== false && answer.id !== null) card.id = answer.id
      card.state = true
      if (answer.msg) msg(answer.msg)
      const held = statistics.counters.dynamic.coupon
      statistics.dynamic({ coupon: (typeof held === 'number' ? held : 0) + 1 })
    })
    // a failure: the request client has said why; the card stays not held
    return result.status === 'done'
  }

  return { receive, busy: (card: Pick<coupon, 'id'>) => guard.busy(card.id) }
}
