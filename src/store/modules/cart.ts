// The purchase cart: lines grouped by the selling shop, the selection, the edit mode and the counters the
// cart screen and the cart badges show. Each signed-in user's cart is kept on the phone under their own
// key; at a sign-out the cart on view becomes the guest cart, and lines added while signed out wait under
// the guest key and join the cart of the next sign-in.
//
// The edit mode lives in `mode.operate` because the action that flips it is called `operate`:
// `cart.mode.operate` reads it, `cart.operate()` flips it.

import { defineStore } from 'pinia'
import { ref, toRaw } from 'vue'
import { isId, isRecord, sameId, type Id } from '@/common/guards'
import { bcadd, bcmul } from '@/common/qavix/decimal'
import { request } from '@/common/request'
import { platform } from '@/platform'
import { onSessionClear, sessionGuard } from '@/store/session'
import type { BuyItem, cartLine, CartLineInput, CartLinePosition, cartShop } from './cart.types'
import { useStatisticsStore } from './statistics'
import { useUserStore } from './user'

export type * from './cart.types'

export const CART_KEY_PREFIX = 'qavix:cart_'
export const GUEST_CART_KEY = `${CART_KEY_PREFIX}guest`
export const CHECKOUT_ROUTE = '/pages/user/order/addorder'
export const FOLLOW_GOODS_PATH = '/qavix/product/follow'

/** Lines of this kind have no variant and carry their own unit price. */
const KIND_WITHOUT_VARIANT = 18

export function cartStorageKey(userId: Id | null): string {
  return userId ? `${CART_KEY_PREFIX}${userId}` : GUEST_CART_KEY
}

/** A quantity as a whole number of at least 1; null for anything that is none. */
function quantityOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  if (typeof n !== 'number' || !Number.isFinite(n) || n < 1) return null
  return Math.floor(n)
}

type VariantKey = Pick<CartLineInput, 'goods_id' | 'sku_id'>

const sameVariant = (a: VariantKey, b: VariantKey) => sameId(a.goods_id, b.goods_id) && sameId(a.sku_id, b.sku_id)

/** The stock the line's variant names, when it names a whole number: the line's quantity stays within it. */
export function stockOf(line: CartLineInput): number | null {
  const stock = line.sku?.stock
  return typeof stock === 'number' && Number.isSafeInteger(stock) && stock >= 0 ? stock : null
}

export function unitPriceOf(line: CartLineInput): string {
  if (Number(line.order_type) === KIND_WITHOUT_VARIANT) return String(line.price ?? '0')
  return String(line.sku?.price ?? line.price ?? '0')
}

/** A plain copy of what a screen hands over, so the cart never shares objects with a screen's state. */
function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

function lineFrom(input: unknown, checked: boolean): cartLine | null {
  if (!isRecord(input) || input.goods_id === undefined || input.goods_id === null) return null
  const number = quantityOf(input.number)
  if (number === null) return null
  const line = copyOf(input) as unknown as cartLine
  line.number = number
  line.changeNum = number
  line.checked = typeof input.checked === 'boolean' ? input.checked : checked
  line.shop_name = String(line.shop_name ?? '')
  return line
}

const isText = (value: unknown) => typeof value === 'string' || typeof value === 'number'

/**
 * A stored line the cart can draw, count and hand to the checkout: a goods and variant id, a whole
 * quantity, and (but for kind 18) its variant with the id and the attribute texts.
 */
function isReadableLine(raw: unknown): boolean {
  if (!isRecord(raw) || !isId(raw.goods_id) || !isId(raw.sku_id)) return false
  if (typeof raw.number !== 'number' && !(typeof raw.number === 'string' && /^\d+$/.test(raw.number))) return false
  if (Number(raw.order_type) === KIND_WITHOUT_VARIANT) return true
  const sku = raw.sku
  return isRecord(sku) && isId(sku.id) && Array.isArray(sku.difference) && sku.difference.every(isText)
}

/** The stored cart, leaving out what is not a cart line (an older or damaged entry); the other lines stay. */
function readCart(key: string): cartShop[] {
  const stored = platform.storage.get<unknown>(key)
  if (!Array.isArray(stored)) return []
  const blocks: cartShop[] = []
  for (const raw of stored) {
    if (!isRecord(raw) || !Array.isArray(raw.products)) continue
    const products = raw.products
      .filter(isReadableLine)
      .map((p) => lineFrom(p, false))
      .filter((p): p is cartLine => p !== null)
    if (products.length === 0) continue
    blocks.push({ shop_id: raw.shop_id as number, shop_name: String(raw.shop_name ?? ''), check: false, products })
  }
  return blocks
}

/** The follow toggle's answer says "not followed" (the goods had been followed before the toggle). */
const isUnfollowed = (answer: unknown) => answer === false || answer === 0 || answer === '0'

export const useCartStore = defineStore('cart', () => {
  const list = ref<cartShop[]>([])
  const mode = ref({ operate: false })
  const cartnum = ref(0)
  const status = ref(false)
  const allnum = ref(0)
  const allsum = ref('0')
  /** The storage key of the cart on view. */
  const storageKey = ref(GUEST_CART_KEY)
  /** The lines the last `settlement` handed to the checkout. */
  let settled: VariantKey[] = []
  let moving = false

  function save() {
    platform.storage.set(storageKey.value, copyOf(list.value))
  }

  /** Sums, counts and marks from the lines. */
  function recount() {
    let lines = 0
    let selected = 0
    let sum = '0'
    for (const block of list.value) {
      for (const line of block.products) {
        lines++
        line.sum = bcmul(unitPriceOf(line), line.number)
        if (line.checked) {
          selected++
          sum = bcadd(sum, line.sum)
        }
      }
      block.check = block.products.length > 0 && block.products.every((line) => line.checked)
    }
    cartnum.value = lines
    allnum.value = selected
    allsum.value = sum
    status.value = lines > 0 && selected === lines
  }

  function refresh() {
    recount()
    save()
  }

  /** Puts a line into its shop's block: the same goods and variant again raises that line's quantity. */
  function put(line: cartLine) {
    const block = list.value.find((b) => sameId(b.shop_id, line.shop_id))
    if (!block) {
      list.value.unshift({ shop_id: line.shop_id, shop_name: line.shop_name, check: line.checked, products: [line] })
      return
    }
    const same = block.products.find((p) => sameVariant(p, line))
    if (same) {
      same.number += line.number
      same.changeNum = same.number
    } else {
      block.products.unshift(line)
    }
  }

  /** The line of the cart that a screen handed back (itself, or a copy of it). */
  function findLine(given: CartLineInput): cartLine | undefined {
    const raw = toRaw(given)
    for (const block of list.value) {
      const found = block.products.find((p) => toRaw(p) === raw)
      if (found) return found
    }
    const block = list.value.find((b) => sameId(b.shop_id, given.shop_id))
    return block?.products.find((p) => sameVariant(p, given))
  }

  const selectedLines = () => list.value.flatMap((block) => block.products.filter((line) => line.checked))

  /** Takes out the lines `drop` names; a block without lines leaves the cart. */
  function removeLines(drop: (line: cartLine) => boolean) {
    for (const block of list.value) block.products = block.products.filter((line) => !drop(line))
    list.value = list.value.filter((block) => block.products.length > 0)
  }

  /** The signed-in user; a user id left in storage alone signs nobody in. */
  function currentUserId(): Id | null {
    const user = useUserStore()
    return user.isLogin && isId(user.id) ? user.id : null
  }

  function load(key: string) {
    storageKey.value = key
    list.value = readCart(key)
    settled = []
    recount()
  }

  function add(input: CartLineInput) {
    const line = lineFrom(input, true)
    if (!line) return
    put(line)
    refresh()
  }

  /** Shows the cart of the user who has just signed in, with the lines added before signing in. */
  function login() {
    const key = cartStorageKey(currentUserId())
    load(key)
    if (key !== GUEST_CART_KEY) {
      const guest = readCart(GUEST_CART_KEY)
      // backwards, because each line put in goes on top
      for (const block of [...guest].reverse()) for (const line of [...block.products].reverse()) put(line)
      if (guest.length > 0) platform.storage.remove(GUEST_CART_KEY)
    }
    refresh()
  }

  /** After a sign-out: the signed-out user's cart stays under their key, and the guest cart is on view. */
  function toGuest() {
    load(GUEST_CART_KEY)
  }

  function operate() {
    mode.value.operate = !mode.value.operate
  }

  function choose({ index, keys }: CartLinePosition) {
    const line = list.value[index]?.products[keys]
    if (!line) return
    line.checked = !line.checked
    refresh()
  }

  function shopchoose(shop: cartShop) {
    const raw = toRaw(shop)
    const block = list.value.find((b) => toRaw(b) === raw) ?? list.value.find((b) => sameId(b.shop_id, shop?.shop_id))
    if (!block) return
    const value = !block.products.every((line) => line.checked)
    block.check = value
    for (const line of block.products) line.checked = value
    refresh()
  }

  function cartchoose() {
    const lines = list.value.flatMap((block) => block.products)
    if (lines.length === 0) return
    // judged from the lines, so a mark a screen set by itself cannot turn select-all around
    const value = !lines.every((line) => line.checked)
    for (const block of list.value) {
      block.check = value
      for (const line of block.products) line.checked = value
    }
    refresh()
  }

  /** One more of the line, never above its stock: false when the stock holds no more. */
  function bcaddLine(given: CartLineInput): boolean {
    const line = findLine(given)
    if (!line) return true
    const stock = stockOf(line)
    if (stock !== null && line.number >= stock) return false
    line.number += 1
    line.changeNum = line.number
    refresh()
    return true
  }

  function bcsubLine(given: CartLineInput) {
    const line = findLine(given)
    if (!line) return
    if (line.number > 1) line.number -= 1
    line.changeNum = line.number
    refresh()
  }

  /**
   * Takes the typed quantity, cut to the line's stock (false then); one that is no whole number of at
   * least 1 leaves the line as it was.
   */
  function bcipnut(given: cartLine): boolean {
    const line = findLine(given)
    if (!line) return true
    const typed = quantityOf(given.changeNum)
    const stock = stockOf(line)
    const over = typed !== null && stock !== null && typed > stock
    if (typed !== null) line.number = over ? Math.max(1, stock) : typed
    line.changeNum = line.number
    refresh()
    return !over
  }

  /** Whether the goods ends up followed, and whether this call made it so. The toggle unfollows goods that
   * were followed before; it is then sent once more. */
  async function followGoods(
    goodsId: cartLine['goods_id'],
    sameSession: () => boolean,
  ): Promise<{ followed: boolean; added: boolean }> {
    try {
      const answer = await request.post<unknown>({ url: FOLLOW_GOODS_PATH, data: { id: goodsId } })
      if (!isUnfollowed(answer)) return { followed: true, added: true }
      if (!sameSession()) return { followed: false, added: false }
      const again = await request.post<unknown>({ url: FOLLOW_GOODS_PATH, data: { id: goodsId } })
      return { followed: !isUnfollowed(again), added: false }
    } catch {
      // the request client has already told the user what went wrong
      return { followed: false, added: false }
    }
  }

  /** Follows the selected lines' goods and takes out the lines whose goods are followed now. */
  async function move(): Promise<void> {
    if (moving) return
    const chosen: VariantKey[] = selectedLines().map((line) => ({ goods_id: line.goods_id, sku_id: line.sku_id }))
    if (chosen.length === 0) return
    moving = true
    const sameSession = sessionGuard()
    try {
      const goodsIds = [...new Map(chosen.map((line) => [String(line.goods_id), line.goods_id])).values()]
      const outcomes = await Promise.all(goodsIds.map((id) => followGoods(id, sameSession)))
      // the answers belong to the user who asked; after a sign-out the cart on view is someone else's
      if (!sameSession()) return
      const followed = new Set(goodsIds.filter((_, i) => outcomes[i].followed).map(String))
      const added = outcomes.filter((o) => o.added).length
      removeLines((line) => followed.has(String(line.goods_id)) && chosen.some((c) => sameVariant(c, line)))
      refresh()
      const statistics = useStatisticsStore()
      const collection = statistics.counters.dynamic.collection
      if (added > 0 && typeof collection === 'number') statistics.dynamic({ collection: collection + added })
    } finally {
      moving = false
    }
  }

  /** Opens the checkout with the selected lines; false when nothing is selected. */
  function settlement(): Promise<boolean> {
    const lines = selectedLines()
    const buyList: BuyItem[] = lines.map((line) => ({
      goods_id: line.goods_id,
      number: line.number,
      sku_id: line.sku_id,
    }))
    if (buyList.length === 0) return Promise.resolve(false)
    settled = lines.map((line) => ({ goods_id: line.goods_id, sku_id: line.sku_id }))
    // the checkout reads `data` as JSON text as it stands, without decoding it
    return platform.nav.push(`${CHECKOUT_ROUTE}?type=cart&data=${JSON.stringify(buyList)}`)
  }

  /**
   * Removes the selected lines; after an order placed from the cart the checkout asks for 'checkout',
   * which removes the lines that `settlement` handed over, whatever is selected now.
   */
  function del(from?: 'checkout') {
    if (from === 'checkout') {
      const ordered = settled
      settled = []
      removeLines((line) => ordered.some((key) => sameVariant(key, line)))
    } else {
      removeLines((line) => line.checked)
    }
    refresh()
  }

  function empty() {
    list.value = []
    refresh()
  }

  // A signed-in user's cart from the start; before the session is restored this is the guest cart.
  load(cartStorageKey(currentUserId()))

  return {
    list,
    mode,
    cartnum,
    status,
    allnum,
    allsum,
    storageKey,
    add,
    login,
    toGuest,
    operate,
    choose,
    shopchoose,
    cartchoose,
    bcadd: bcaddLine,
    bcsub: bcsubLine,
    bcipnut,
    move,
    settlement,
    del,
    empty,
  }
})

// Whoever signs out, or whose stored token is refused, leaves the cart on view to the guest.
onSessionClear(() => useCartStore().toGuest())
