// The group goods screen's state beside the goods family: the group fields of the record, the open teams
// (those whose time ran out leave), the chosen team and ladder tier, the two prices, the pending purchase,
// and the hand-off to the group checkout under one guard, with the purchase-limit check before it.
import { computed, reactive, ref, watch } from 'vue'
import { onLoad } from '@/platform/screen'
import type { GoodsData, GoodsSku } from '@/features/goods/contract'
import { msg, to } from '@/common/qavix/navigation'
import { useScreenRequest } from '@/common/request/screen'
import { serverSeconds } from '@/common/server-clock'
import { useSubmitGuard } from '@/common/submit-guard'
import { replaceByCheckout } from '@/features/checkout/open'
import { useGoodsScreen } from '@/features/goods/useGoodsScreen'
import { useUserStore } from '@/store/modules/user'
import {
  GROUPS_COMPLAINT_TYPE,
  GROUPS_PATHS,
  GROUPS_ROUTES,
  groupFieldsOf,
  groupPrice,
  groupPriceTexts,
  groupsIdOf,
  ladderPrice,
  liveTeams,
  startOrJoin,
  type GroupPurchase,
  type HandOff,
  type groupBuyItem,
  type openTeam,
} from './contract'

const SIGN_IN_ROUTE = '/pages/user/auth/auth'

export function useGroupGoods() {
  const request = useScreenRequest()
  const user = useUserStore()
  const guard = useSubmitGuard()

  const groupsId = ref(0)
  const choiceList = ref<openTeam | null>(null)
  const ladderIndex = ref<number | null>(null)
  const isChoice = ref<GroupPurchase>('')
  const ended = reactive(new Set<number>())

  onLoad((options) => {
    groupsId.value = groupsIdOf(options.groups_id)
  })

  const screen = useGoodsScreen({
    paths: { goods: GROUPS_PATHS.goods, content: GROUPS_PATHS.content, stock: GROUPS_PATHS.stock, follow: GROUPS_PATHS.follow },
    prices: (record: GoodsData) => groupPriceTexts(record),
    couponPriceOf: (sku, before) => couponPriceOf(sku, before),
    cardRoute: GROUPS_ROUTES.goods,
    shareRoute: GROUPS_ROUTES.goods,
    complaintType: GROUPS_COMPLAINT_TYPE,
    poster: false,
    onRecord: () => {
      const block = fields.value.groups
      // A team from the query stays chosen only when the server says it takes members (type 2).
      if (groupsId.value !== 0 && block.type !== 2) groupsId.value = 0
      if (groupsId.value !== 0) {
        const team = block.choiceList ?? block.list.find((t) => t.id === groupsId.value) ?? null
        // A team whose time ran out is no choice.
        if (team && team.id === groupsId.value && liveTeams([team], serverSeconds()).length) choiceList.value = team
        else groupsId.value = 0
      }
    },
  })
  const { detail } = screen

  const fields = computed(() => groupFieldsOf(detail.goodsData))
  const isLadder = computed(() => fields.value.is_ladder === 1)
  const ladder = computed(() => fields.value.groups.ladder)
  const tier = computed(() => (ladderIndex.value === null ? null : (ladder.value[ladderIndex.value] ?? null)))
  /** The open teams whose time has not run out. */
  const teams = computed(() => liveTeams(fields.value.groups.list, serverSeconds()).filter((t) => !ended.has(t.id)))
  const groupPriceText = computed(() => groupPrice(fields.value.min_price, detail.selectshop, tier.value))
  /** The price of buying alone: on the bottom bar, and in the sheet's head. */
  const alonePrice = computed(() => detail.selectshop?.market_price ?? detail.goodsData.market_price ?? '0.00')
  const sheetAlonePrice = computed(() => detail.selectshop?.market_price ?? fields.value.interval_market_price ?? '0.00')
  const sheetPrice = computed(() => (isChoice.value === 'alone' ? sheetAlonePrice.value : groupPriceText.value))
  const leader = computed(() => choiceList.value?.user.nickname ?? '')

  function couponPriceOf(sku: GoodsSku, before: GoodsSku | null): string | null {
    if (isChoice.value === 'group') {
      if (before && before.price === sku.price) return null
      return tier.value ? ladderPrice(sku.price, tier.value.discount) : sku.price
    }
    return before && before.market_price === sku.market_price ? null : sku.market_price
  }

  watch(ladderIndex, () => void screen.queryCoupons(groupPriceText.value))

  /** A team's countdown ended: it leaves the lists, and the choice drops when it was chosen. */
  function onTeamEnd(team: openTeam) {
    ended.add(team.id)
    if (choiceList.value?.id === team.id) {
      choiceList.value = null
      groupsId.value = 0
    }
  }

  /** A sheet by name: the pending purchase clears. */
  function showModal(name: 'coupon' | 'option' | 'groups' | 'service' | 'attribute' | 'share') {
    if (!detail.arrived && (name === 'coupon' || name === 'option')) return
    isChoice.value = ''
    screen.showModal(name)
  }

  /** Closing a sheet only closes it, and the pending purchase clears. */
  function hideModal() {
    isChoice.value = ''
    screen.hideModal()
  }

  function ladderClick(index: number) {
    if (groupsId.value !== 0) return
    ladderIndex.value = index
  }

  const handOffState = () => ({
    canCount: detail.canCount,
    isChoice: isChoice.value,
    isLadder: isLadder.value,
    ladderId: tier.value?.id ?? null,
    groupsId: groupsId.value,
    team: choiceList.value,
    goodsId: detail.goodsData.id,
    skuId: detail.selectshop?.id ?? 0,
    number: detail.selectNum,
  })

  /**
   * The buy buttons. Inside the sheet they decide at once; elsewhere (the bottom bar, "去拼单") they open
   * the sheet with the purchase pending, a team being joined chosen first.
   */
  function SubmitData(type: 'group' | 'alone', inSheet: boolean, team?: openTeam) {
    if (!detail.arrived) return
    if (team) {
      groupsId.value = team.id
      choiceList.value = team
    }
    if (!inSheet) {
      isChoice.value = type
      screen.modalName.value = 'option'
      return
    }
    if (!detail.canCount) isChoice.value = type
    void settle(startOrJoin(handOffState(), 'buy', type))
  }

  function completeSelection() {
    void settle(startOrJoin(handOffState(), 'confirm'))
  }

  async function settle(decision: HandOff) {
    if ('toast' in decision) return msg(decision.toast)
    await ProcessingData(decision.list)
  }

  /** One limit check and one checkout for any number of taps; a refused check leaves the buyer here. */
  async function ProcessingData(list: groupBuyItem[]) {
    if (guard.busy.value) return
    screen.modalName.value = ''
    await guard.run(async () => {
      if (!user.isLogin) return void to(SIGN_IN_ROUTE)
      const item = list[0]
      if (fields.value.purchase_limit !== 0 && item.type === 'group') {
        await request.get<unknown>({ url: GROUPS_PATHS.limit, data: { id: item.goods_id } })
      }
      await replaceByCheckout(list, 'groups', GROUPS_ROUTES.confirm)
    })
  }

  return {
    screen,
    detail,
    fields,
    isLadder,
    ladder,
    tier,
    teams,
    groupsId,
    choiceList,
    ladderIndex,
    isChoice,
    leader,
    groupPriceText,
    alonePrice,
    sheetPrice,
    handOffBusy: guard.busy,
    onTeamEnd,
    showModal,
    hideModal,
    ladderClick,
    SubmitData,
    completeSelection,
  }
}
