// The seller's handling of a refund, shared by the refund list and the refund detail: the tabs, the four
// modals with their texts, the actions under one guard (a double tap posts once) and where a card goes after
// its refund took a new state.
import { reactive } from 'vue'
import { isRecord, sameId, type Id } from '@/common/guards'
import { msg, to } from '@/common/qavix/navigation'
import { envelopeOf, type RawResponse } from '@/common/request'
import type { Requester } from '@/common/request/screen'
import { useSubmitGuard } from '@/common/submit-guard'
import {
  MERCHANT_REFUND_PATHS,
  NO_RETURN_CONTACT_CODE,
  isMerchantRefund,
  orderStateExp,
  sellerPayload,
  type SellerAction,
  type merchantRefund,
} from './contract'

/** A state tab of the seller list; −1 is "全部", sent as an empty `state`. */
export interface MerchantRefundTab {
  state: number
  text: string
}

export const ALL_REFUNDS = -1

export const MERCHANT_REFUND_TABS: readonly MerchantRefundTab[] = [
  { state: ALL_REFUNDS, text: '全部' },
  { state: 0, text: '申请退款' },
  { state: 1, text: '退款中' },
  { state: 2, text: '已拒绝' },
  { state: 3, text: '平台介入' },
  { state: 4, text: '已完成' },
]

export const stateParamOf = (tab: MerchantRefundTab): number | '' => (tab.state === ALL_REFUNDS ? '' : tab.state)

export const SELLER_MODALS = {
  agree: { title: '同意退款', content: '请确认是否同意退款？' },
  refuse: { title: '拒绝退款', label: '拒绝理由', placeholder: '请输入原因' },
  receive: { title: '确认收货', content: '请确认货品是否已收到？' },
  config: { title: '提示', content: '未配置退货信息,请前往配置！', confirm: '前往' },
} as const

/** The business card editor, where the return contact is set. */
export const RETURN_CONTACT_EDITOR = { path: '/pages/user/card/edit', query: { bg: 0 } } as const

export const DONE_TEXT = '操作成功'

const ACTION_PATHS: Readonly<Record<SellerAction, string>> = {
  agree: MERCHANT_REFUND_PATHS.agree,
  refuse: MERCHANT_REFUND_PATHS.refuse,
  receive: MERCHANT_REFUND_PATHS.receiving,
}

/** A refund row with its seller label worked out from its state. */
export const withSellerLabel = <T extends merchantRefund>(row: T): T => ({ ...row, ...orderStateExp(row.state) })

/**
 * The cards of one tab after refund `id` took `state`: "全部" keeps every card and relabels that one; a
 * state tab keeps it only while it still has the tab's state. Returns the same list when nothing changed.
 */
export function cardsAfter(tab: MerchantRefundTab, cards: merchantRefund[], id: Id, state: number): merchantRefund[] {
  if (!cards.some((c) => sameId(c.id, id))) return cards
  if (tab.state !== ALL_REFUNDS && tab.state !== state) return cards.filter((c) => !sameId(c.id, id))
  return cards.map((c) => (sameId(c.id, id) ? withSellerLabel({ ...c, state }) : c))
}

/** The refund list below a refund detail: told of a refund's new state, so its card offers no stale action. */
export interface SellerRefundListBelow {
  refundChanged(id: Id, state: number): void
}

export const isRefundListBelow = (value: unknown): value is SellerRefundListBelow =>
  isRecord(value) && typeof value.refundChanged === 'function'

/** The detail answer as a labelled record; null when it holds none. */
export const sellerRefundOf = (value: unknown): merchantRefund | null => (isMerchantRefund(value) ? withSellerLabel(value) : null)

/** The detail after an action: only the state with its label and colour, and the history, come from the reload. */
export function detailAfter(shown: merchantRefund, fresh: merchantRefund): merchantRefund {
  return { ...shown, ...orderStateExp(fresh.state), state: fresh.state, log: fresh.log ?? [] }
}

/** The envelope's code of a failed call; none without an answer. */
export const answerCodeOf = (failure: unknown): unknown => (isRecord(failure) ? envelopeOf(failure as RawResponse)?.code : undefined)

export type SellerModal = SellerAction | 'config'

export interface SellerRefundActions {
  state: { open: SellerModal | null; changeId: Id; refuseContent: string }
  readonly busy: boolean
  /** Opens the modal of an action on refund `id`. */
  ask(action: SellerAction, id: Id): void
  /** The open modal's confirm: posts once, however often it is tapped. */
  confirm(): Promise<void>
  close(): void
  /** The return-contact modal's "前往". */
  goConfig(): void
}

/**
 * The seller actions of one screen. `done` runs after the server's yes, before "操作成功"; a failure keeps
 * the refusal and receipt modals (and their text) for another try, closes the agreement's, and on code 207
 * opens the return-contact modal instead.
 */
export function useSellerRefundActions(request: Requester, done: (action: SellerAction, id: Id) => void | Promise<void>): SellerRefundActions {
  const guard = useSubmitGuard()
  const state = reactive({ open: null as SellerModal | null, changeId: 0 as Id, refuseContent: '' })

  return {
    state,
    get busy() {
      return guard.busy.value
    },
    ask(action, id) {
      // A reason typed for another refund is not offered for this one.
      if (!sameId(state.changeId, id)) state.refuseContent = ''
      state.changeId = id
      state.open = action
    },
    async confirm() {
      const action = state.open
      if (action === null || action === 'config') return
      const id = state.changeId
      const body = sellerPayload(id, action === 'refuse' ? state.refuseContent : undefined)
      await guard.run(async () => {
        try {
          await request.post({ url: ACTION_PATHS[action], data: body, loadingTip: '请稍后' })
        } catch (failure) {
          if (action !== 'agree') return
          state.open = answerCodeOf(failure) === NO_RETURN_CONTACT_CODE ? 'config' : null
          return
        }
        if (state.open === action) state.open = null
        if (action === 'refuse') state.refuseContent = ''
        await done(action, id)
        msg(DONE_TEXT)
      })
    },
    close() {
      state.open = null
    },
    goConfig() {
      state.open = null
      void to(RETURN_CONTACT_EDITOR.path, RETURN_CONTACT_EDITOR.query)
    },
  }
}
