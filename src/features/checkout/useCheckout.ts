// One checkout screen's logic, for the goods and the group checkout alike: the buy list of the query,
// the checkout data (the latest answer wins, the picked address asked for with every reload, the buyer's
// coupons and notes laid over each new answer), the address book's and editor's call-backs, the coupon
// sheet, and the order placed once under a guard, after which the screen asks and posts nothing more.
import { computed, ref } from 'vue'
import { isRecord, type Id } from '@/common/guards'
import { msg, to } from '@/common/qavix/navigation'
import { useScreenRequest } from '@/common/request/screen'
import { useSubmitGuard } from '@/common/submit-guard'
import { onLoad, onShow } from '@/platform/screen'
import { ADDRESS_BOOK_ROUTE, ADDRESS_EDITOR_ROUTE, ADDRESS_PATHS, addressOf, type addressData as Address } from '@/features/address/contract'
import { COUPON_PATHS, couponFace, couponsOf, type coupon } from '@/features/coupon/contract'
import { useCouponReceive } from '@/features/coupon/receive'
import {
  applyCoupon,
  checkoutDraftOf,
  couponQueryOf,
  NO_ADDRESS_TEXT,
  ORDER_BROKEN_TEXT,
  placedOutcomeOf,
  reapplyChoices,
  totalOf,
  type BlockChoice,
  type checkoutDraft,
  type checkoutShop,
} from './contract'
import { payPlaced } from './placed'

export interface CheckoutOptions<L> {
  paths: { draft: string; place: string }
  /** The buy list of the query's `data`; null when it is none (the screen then says "订单异常"). */
  readList: (raw: string | undefined) => L[] | null
  /** Fields the draft request carries beside `data` and `address_id`. */
  draftExtra?: () => Record<string, unknown>
  /** The body of the order request. */
  orderBody: (input: { draft: checkoutDraft; choices: ReadonlyMap<string, BlockChoice>; addressId: Id }) => Record<string, unknown>
  /** Runs once the orders are placed, before the cashier opens (counters, cart); `orders` counts every order the answer names. */
  onPlaced: (orders: number, chosenCoupons: number, draft: checkoutDraft) => void
  /** The unpaid orders of the kind: where an answer without readable payables sends the buyer. */
  unpaidRoute?: string
  /** Without an address, opens the editor by itself once, on the first answer. */
  openEditorOnce?: boolean
  /** A draft the server refused (its message said) leaves nothing to submit. */
  dropOnRefusal?: boolean
}


/** A failure with a server answer (a refusal in the envelope), as opposed to no answer at all. */
const isRefusal = (error: unknown) => isRecord(error) && error.statusCode === 200

export function useCheckout<L>(options: CheckoutOptions<L>) {
  const request = useScreenRequest()
  const guard = useSubmitGuard()
  const coupons = useCouponReceive(request)

  const optionData = ref<L[] | null>(null) as { value: L[] | null }
  const draft = ref<checkoutDraft>({ token: '', orderData: { lists: [], statis: { allnum: 1, allsub: '0' } } })
  const addressData = ref<Address | null>(null)
  /** The address picked or saved here: asked for with every reload. */
  let addressId: Id | null = null
  /** The coupon and the note chosen per shop. */
  let choices = new Map<string, BlockChoice>()
  const couponIndex = ref<number | null>(null)
  const modalName = ref('')
  /** Once the orders are placed, the screen asks and posts nothing more. */
  const placed = ref(false)
  /** The server refused the draft: nothing to submit. */
  const refused = ref(false)
  let latest = 0
  let answered = false

  const lists = computed(() => draft.value.orderData.lists)
  const statis = computed(() => draft.value.orderData.statis)
  const sheetBlock = computed(() => (couponIndex.value === null ? null : (lists.value[couponIndex.value] ?? null)))

  onLoad((loadOptions) => {
    optionData.value = options.readList(loadOptions.data)
    if (!optionData.value) msg(ORDER_BROKEN_TEXT)
  })

  onShow(() => {
    if (!placed.value) void loadDraft()
  })

  /** Asks for the checkout data; an answer older than the latest request is dropped. */
  async function loadDraft() {
    const list = optionData.value
    if (!list) return
    const mine = ++latest
    let answer: checkoutDraft | null
    try {
      answer = checkoutDraftOf(
        await request.post<unknown>({
          url: options.paths.draft,
          data: { data: list, ...(addressId !== null ? { address_id: addressId } : {}), ...options.draftExtra?.() },
          loadingTip: '加载中',
        }),
      )
    } catch (error) {
      // the client has said why; the screen keeps what it shows, or nothing when the server refused
      if (mine === latest && options.dropOnRefusal && isRefusal(error)) {
        refused.value = true
        draft.value = { token: '', orderData: { lists: [], statis: { allnum: 0, allsub: '0' } } }
      }
      return
    }
    if (mine !== latest) return
    if (!answer) return msg(ORDER_BROKEN_TEXT)
    refused.value = false
    const before = draft.value.orderData.lists
    for (const block of before) {
      const key = String(block.shop_id)
      if (block.remarks !== undefined) choices.set(key, { ...choices.get(key), remarks: block.remarks })
    }
    choices = reapplyChoices(answer.orderData.lists, before, choices)
    answer.orderData.statis.allsub = totalOf(answer.orderData.lists)
    draft.value = answer
    if (answer.addressData) addressData.value = answer.addressData
    const first = !answered
    answered = true
    if (first && options.openEditorOnce && !addressData.value) void to(ADDRESS_EDITOR_ROUTE, { type: 'newadd' })
  }

  /** The address book picked an address. */
  function loadData(id: Id) {
    addressId = id
    void loadDraft()
  }

  /** The editor filled in an address: saved as a new one, it becomes the order's address. */
  async function refreshList(address: Address): Promise<boolean> {
    let saved: Address | null
    try {
      saved = addressOf(await request.post<unknown>({ url: ADDRESS_PATHS.save, data: { data: address, type: 'add' }, loadingTip: '保存中' }))
    } catch {
      return false
    }
    if (!saved || saved.id === undefined) return false
    addressData.value = saved
    addressId = saved.id
    return true
  }

  function onAddress() {
    if (addressData.value?.address) void to(ADDRESS_BOOK_ROUTE, { source: 1 })
    else void to(ADDRESS_EDITOR_ROUTE, { type: 'newadd' })
  }

  async function queryCoupon(index: number) {
    const block = lists.value[index]
    if (!block) return
    couponIndex.value = index
    modalName.value = 'coupon'
    if (block.coupon.length > 0) return
    try {
      // written into the block it was asked for, even when newer data came meanwhile
      block.coupon = couponsOf(await request.post<unknown>({ url: COUPON_PATHS.query, data: couponQueryOf(block) }))
    } catch {
      // the client has said why; the sheet shows no coupons
    }
  }

  /** Chooses or drops a coupon of one block; the other shops' choices stay. */
  function onCoupons(block: checkoutShop, card: coupon) {
    card.choice = !card.choice
    const key = String(block.shop_id)
    const choice = { ...choices.get(key) }
    if (card.choice) {
      for (const other of block.coupon) if (other !== card) other.choice = false
      choice.couponId = card.id
      applyCoupon(block, card)
    } else {
      delete choice.couponId
      applyCoupon(block, null)
    }
    choices.set(key, choice)
    draft.value.orderData.statis.allsub = totalOf(lists.value)
    modalName.value = ''
  }

  function closeSheet() {
    modalName.value = ''
  }

  function shortOf(block: checkoutShop): [string, string] | null {
    const id = choices.get(String(block.shop_id))?.couponId
    const chosen = id === undefined ? undefined : block.coupon.find((c) => String(c.id) === String(id))
    return chosen ? couponFace(chosen).short : null
  }

  function addOrder() {
    if (guard.busy.value || placed.value || refused.value) return
    if (statis.value.allnum === 0 || lists.value.length === 0 || !optionData.value) return msg(ORDER_BROKEN_TEXT)
    const addressIdNow = addressData.value?.id
    if (addressIdNow === undefined || Number(addressIdNow) === 0) return msg(NO_ADDRESS_TEXT)
    const body = options.orderBody({ draft: draft.value, choices, addressId: addressIdNow })
    const chosenCount = [...choices.values()].filter((c) => c.couponId !== undefined).length
    void guard.run(async () => {
      const answer = await request.post<unknown>({ url: options.paths.place, data: body, loadingTip: '提交订单中...' })
      // The server accepted: the orders stand, however little of its answer can be read.
      placed.value = true
      const outcome = placedOutcomeOf(answer)
      options.onPlaced(outcome.orders, chosenCount, draft.value)
      payPlaced(outcome, { unpaidRoute: options.unpaidRoute })
    })
  }

  return {
    optionData,
    draft,
    addressData,
    lists,
    statis,
    sheetBlock,
    couponIndex,
    modalName,
    placed,
    refused,
    busy: guard.busy,
    couponBusy: coupons.busy,
    receiveCoupon: coupons.receive,
    loadDraft,
    loadData,
    refreshList,
    onAddress,
    queryCoupon,
    onCoupons,
    closeSheet,
    shortOf,
    addOrder,
  }
}

export type Checkout = ReturnType<typeof useCheckout>
