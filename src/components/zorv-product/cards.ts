// What each goods card shows and opens, worked out from its record without drawing anything.
import { bcdiv, bcmul } from '@/common/qavix/decimal'
import { timeFormat } from '@/common/qavix/text'
import { WATERFALL_STYLES, type ProductKind, type TimeLeft, type goodsListItem } from './types'
import { num } from '@/common/loose'

export function isWaterfall(style: string): boolean {
  return (WATERFALL_STYLES as readonly string[]).includes(style)
}

export function productKind(dataType: string | undefined): ProductKind {
  return dataType === 'groups' || dataType === 'seckill' || dataType === 'distribution' ? dataType : 'goods'
}

/** The group-buy tag: a quantity ladder wins over the group size. */
export function groupTag(item: goodsListItem): string {
  return num(item.is_ladder, NaN) === 1 ? '阶梯拼团' : `${item.people_num ?? ''}人拼团`
}

/** Whole percent sold, rounded down, 0 to 100; nothing offered counts as 0 %. */
export function soldPercent(sales: unknown, total: unknown): number {
  const t = num(total, NaN)
  const s = num(sales, NaN)
  if (!(t > 0) || !(s > 0)) return 0
  return Math.min(100, Math.floor(Number(bcdiv(bcmul(s, 100), t))))
}

export type SaleState = 'soldOut' | 'running' | 'pending' | 'none'

/** Sold out wins over a running sale; a start flag that is neither 0 nor 1 shows no sale block. */
export function saleState(item: goodsListItem): SaleState {
  if (num(item.stock, NaN) <= 0) return 'soldOut'
  const start = num(item.is_start, NaN)
  if (start === 1) return 'running'
  if (start === 0) return 'pending'
  return 'none'
}

/** Time from now to the sale's end; an end already passed (or unreadable) counts from 0. */
export function timeLeft(endTime: unknown, nowMs: number): TimeLeft {
  const end = num(endTime, NaN)
  const total = Number.isFinite(end) ? Math.max(0, Math.floor(end - nowMs / 1000)) : 0
  return {
    day: Math.floor(total / 86400),
    hour: Math.floor((total % 86400) / 3600),
    minute: Math.floor((total % 3600) / 60),
    second: total % 60,
  }
}

export function timeLeftMs(t: TimeLeft): number {
  return (((t.day * 24 + t.hour) * 60 + t.minute) * 60 + t.second) * 1000
}

export function startText(startTime: unknown): string {
  const start = num(startTime, NaN)
  return Number.isFinite(start) ? timeFormat(start * 1000, 'yyyy-mm-dd hh：MM') + ' 开始' : ''
}

export function flagWords(flags: unknown): string[] {
  return typeof flags === 'string' ? flags.split(' ').filter(Boolean) : []
}

export function plantingLabel(text: unknown): string {
  return typeof text === 'string' ? text.slice(0, 2) : ''
}

/** A number price gets the currency mark; "面议" and other words stand alone. */
export function priceText(price: unknown): { mark: boolean; text: string } {
  const text = price === null || price === undefined ? '' : String(price)
  return { mark: text !== '' && Number.isFinite(Number(text)), text }
}

/**
 * How many placed records still stand, the same records, at the head of the new list: all of them when the
 * caller appended, 0 when it replaced or rewrote them (the columns are then split again).
 */
export function keptCount(placed: readonly goodsListItem[], next: readonly goodsListItem[]): number {
  if (placed.length > next.length) return 0
  for (let i = 0; i < placed.length; i++) {
    if (placed[i] !== next[i]) return 0
  }
  return placed.length
}

/** The column for the next card: the shorter one; at equal heights the one with fewer cards, then the left. */
export function nextColumn(left: { height: number; count: number }, right: { height: number; count: number }): 'left' | 'right' {
  if (left.height !== right.height) return left.height < right.height ? 'left' : 'right'
  return right.count < left.count ? 'right' : 'left'
}
