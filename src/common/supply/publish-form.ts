// The flow the two publish forms (a listing, a purchase request) share: values kept to the model they
// were confirmed under, the latest category of a new record, one publish at a time with copies of what
// is sent, and after the answer either "发布成功" with the timed back or the cashier.
import { ref, watch, type Ref, type WatchSource } from 'vue'
import { back, msg, to } from '@/common/qavix/navigation'
import type { Requester } from '@/common/request/screen'
import { useSubmitGuard } from '@/common/submit-guard'
import { onHide, onShow, useScreenTimer } from '@/platform/screen'
import { CONFIRMED_STATUS } from './hand-back'
import { fetchLatelyCategory, publishOutcomeOf } from './publish'

/** After "发布成功" the form goes back this much later, once it is on top. */
export const BACK_AFTER_PUBLISH_MS = 1000

export interface PublishFormOptions {
  request: Requester
  /** The form's `main_data`: its category and the editor state of its specification. */
  main: { category_id: number; specification_id: number; spe_data: string }
  categoryText: Ref<string>
  /** The model chosen in the form, which the category picker writes. */
  specificationId: Ref<number>
  /** "已选择" once the editor has confirmed values for the model. */
  specificationStatus: Ref<string>
  /** What the editor writes last when it confirms: its change marks the values as the model's in the form. */
  confirmedBy: WatchSource
  /** Puts the edited record's own values back, when its own model is chosen again. */
  restoreLoaded(): void
  /** Empties the values of a model they were not confirmed under. */
  clearValues(): void
}

export function usePublishForm(o: PublishFormOptions) {
  const timers = useScreenTimer()
  const guard = useSubmitGuard()
  // After a done answer, or one that opened the cashier, the form only waits to go: no second record from a second tap.
  const published = ref(false)
  // 1 tells the editor to start from the new model rather than from the edited record's values.
  const reloadData = ref(0)
  // The edited record's model, and the model the values in the form were confirmed (or loaded) under.
  let loadedModel = 0
  let confirmedModel = 0
  let onTop = true
  let backWhenShown = false

  onShow(() => {
    onTop = true
    if (backWhenShown) back(1)
  })
  onHide(() => (onTop = false))

  // Values belong to the model they were confirmed under: another model empties them, so that
  // "规格未填写" holds a publish until the editor is confirmed again; the edited model brings back its own.
  watch(o.specificationId, (id) => {
    if (loadedModel > 0 && id === loadedModel) {
      reloadData.value = 0
      o.restoreLoaded()
      o.specificationStatus.value = CONFIRMED_STATUS
      confirmedModel = id
      return
    }
    reloadData.value = loadedModel > 0 ? 1 : 0
    if (id === confirmedModel) return
    o.specificationStatus.value = ''
    o.clearValues()
  })

  // The editor has confirmed: its values now stand for the model in the form.
  watch(o.confirmedBy, () => {
    if (o.specificationStatus.value === CONFIRMED_STATUS) confirmedModel = o.specificationId.value
  })

  /** An edited record has filled the form under its model. */
  function loadedUnder(model: number) {
    loadedModel = model
    confirmedModel = model
  }

  /** A new record starts in the user's latest category of `businessType` (1 listing, 2 request). */
  async function takeLatelyCategory(url: string, businessType: number) {
    const lately = await fetchLatelyCategory(o.request, url, businessType)
    if (!lately) return
    o.main.category_id = lately.category_id
    o.categoryText.value = lately.categoryText
    o.main.specification_id = lately.specification_id
    o.specificationId.value = lately.specification_id
  }

  function openSpecification(route: string) {
    if (!(o.main.category_id > 0)) return msg('请先选择类目')
    void to(route, { data: o.main.spe_data, specification_id: o.main.specification_id, reloadData: reloadData.value })
  }

  /** Sends once the form's checks pass: one send at a time, and none after a done answer. */
  function publish(failure: () => string | null, send: () => Promise<void>) {
    if (guard.busy.value || published.value) return
    const refusal = failure()
    if (refusal) return msg(refusal)
    void guard.run(send)
  }

  // Copies of what is sent, so later edits on the form do not reach a payload under way.
  const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T
  const wait = (ms: number) => new Promise<void>((resolve) => timers.setTimeout(resolve, ms))

  /** What the publish answer leads to: "发布成功" and the timed back, or the cashier with the payables. */
  function settle(answer: unknown, cashierRoute: string, done?: () => void) {
    const outcome = publishOutcomeOf(answer)
    if (outcome.kind === 'done') {
      published.value = true
      msg('发布成功')
      done?.()
      timers.setTimeout(() => {
        if (onTop) back(1)
        else backWhenShown = true
      }, BACK_AFTER_PUBLISH_MS)
    } else if (outcome.kind === 'pay') {
      // Created already, with its payable: a second "发布" would make another of both.
      published.value = true
      void to(cashierRoute, { token: outcome.token, data: outcome.list })
    }
  }

  return { guard, published, reloadData, loadedUnder, takeLatelyCategory, openSpecification, publish, copyOf, wait, settle }
}
