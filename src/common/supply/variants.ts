// Variant rows of a supply listing: the state the variant editor keeps (and the form stores as
// `spe_data`), the attribute list `spu` and the variant list `sku` built from it, the confirmation's
// checks and the restore of a stored state.
import { amountProblem, PRICE_LIMITS, STOCK_LIMITS } from '@/common/form-checker'
import { isRecord } from '@/common/guards'
import { text } from '@/common/loose'

/** One choosable value of a specification. */
export interface SpecItem {
  text: string
}

/** A specification of the model: picked from `item`, or typed when `item` is empty. */
export interface SpecDefinition {
  name: string
  item: SpecItem[]
}

/** The answer of `getSpecification`. */
export interface SpecModel {
  spe: SpecDefinition[]
  unit: string[]
}

export interface CustomParam {
  name: string
  value: string
}

export interface ExtendEntry {
  obj: CustomParam[]
}

/** The thumbnail grid's record of a stored picture; `url` is the stored path. */
export interface ThumbnailEntry {
  url: string
  status: string
  message: string
}

export const PRICE_TYPES = ['售价', '面议'] as const

export interface PriceEntry {
  /** The price as typed; 0 for a negotiable row. */
  value: string | number
  is_discuss: boolean
  priceTypeIndex: 0 | 1
  stock: string
  unit: string
  unit_index: number
  /** Stored path of the row's picture; "" for none. */
  thumbnail: string
  thumbnail_arr: ThumbnailEntry[]
}

/** The editor's state: three lists, one entry per row. */
export interface SpeData {
  selectData: Record<string, string>[]
  extend: ExtendEntry[]
  price: PriceEntry[]
}

export interface SpuEntry {
  name: string
  item: string
}

export interface SkuEntry {
  difference: string
  price: string | number
  stock: string
  unit: string
  thumbnail: string
}

/** Most custom parameters a row can still add to (so a row holds up to one more). */
export const EXTEND_COUNT = 10

export function emptySpecModel(): SpecModel {
  return { spe: [], unit: [] }
}

/** The model as the editor reads it; what is no list counts as empty. */
export function specModelOf(value: unknown): SpecModel {
  if (!isRecord(value)) return emptySpecModel()
  const spe = Array.isArray(value.spe)
    ? value.spe.filter(isRecord).map((s) => ({
        name: text(s.name),
        item: Array.isArray(s.item) ? s.item.filter(isRecord).map((i) => ({ text: text(i.text) })) : [],
      }))
    : []
  const unit = Array.isArray(value.unit) ? value.unit.map(text) : []
  return { spe: spe.filter((s) => s.name !== ''), unit }
}

export function newPriceEntry(model: SpecModel): PriceEntry {
  return {
    value: '',
    is_discuss: false,
    priceTypeIndex: 0,
    stock: '',
    unit: model.unit[0] ?? '',
    unit_index: 0,
    thumbnail: '',
    thumbnail_arr: [],
  }
}

/** An empty value for every specification of the model. */
export function newSelection(model: SpecModel): Record<string, string> {
  return Object.fromEntries(model.spe.map((s) => [s.name, '']))
}

export function emptyRows(): SpeData {
  return { selectData: [], extend: [], price: [] }
}

export function addRow(state: SpeData, model: SpecModel): void {
  state.selectData.push(newSelection(model))
  state.extend.push({ obj: [] })
  state.price.push(newPriceEntry(model))
}

export function removeRow(state: SpeData, index: number): void {
  // The first row stays, so there is always one.
  if (index <= 0 || index >= state.price.length) return
  state.selectData.splice(index, 1)
  state.extend.splice(index, 1)
  state.price.splice(index, 1)
}

/** Picks 售价 or 面议: 面议 holds the price at 0, 售价 empties it. */
export function setPriceType(entry: PriceEntry, index: 0 | 1): void {
  entry.priceTypeIndex = index
  entry.is_discuss = index === 1
  entry.value = index === 1 ? 0 : ''
}

const valueOf = (selection: Record<string, string> | undefined, name: string): string => text(selection?.[name])

export function buildSpu(model: SpecModel, state: SpeData): SpuEntry[] {
  const spu: SpuEntry[] = model.spe.map((spec) => {
    const seen: string[] = []
    for (const selection of state.selectData) {
      const v = valueOf(selection, spec.name)
      if (!seen.includes(v)) seen.push(v)
    }
    return { name: spec.name, item: seen.join(',') }
  })
  // Custom parameters of different rows stay apart, even under one name.
  for (const entry of state.extend) for (const p of entry?.obj ?? []) spu.push({ name: p.name, item: p.value })
  return spu
}

export function buildSku(model: SpecModel, state: SpeData): SkuEntry[] {
  return state.price.map((price, i) => ({
    difference: [
      ...model.spe.map((spec) => valueOf(state.selectData[i], spec.name)),
      ...(state.extend[i]?.obj ?? []).map((p) => p.value),
    ].join(','),
    price: price.is_discuss ? 0 : price.value,
    stock: price.stock,
    unit: price.unit,
    thumbnail: price.thumbnail,
  }))
}

/** Empty, or a number not above 0. */
const notAboveZero = (value: string | number): boolean => {
  const text = String(value).trim()
  if (text === '') return true
  const n = Number(text)
  return !Number.isNaN(n) && n <= 0
}

/** The confirmation's checks in order; the first failing one's message, or null when all pass. */
export function checkRows(model: SpecModel, state: SpeData): string | null {
  for (const spec of model.spe.slice(0, 2)) {
    if (state.selectData.some((selection) => valueOf(selection, spec.name) === '')) return `请输入${spec.name}的值`
  }
  if (state.price.some((p) => p.priceTypeIndex === 0 && notAboveZero(p.value))) return '非面议类型，请输入价格'
  for (const p of state.price) {
    const problem = p.priceTypeIndex === 0 ? amountProblem('价格', p.value, PRICE_LIMITS) : null
    if (problem) return problem
  }
  if (state.price.some((p) => notAboveZero(p.stock))) return '请填写库存'
  for (const p of state.price) {
    const problem = amountProblem('库存', p.stock, STOCK_LIMITS)
    if (problem) return problem
  }
  if (state.extend.some((e) => (e?.obj ?? []).some((p) => p.name === '' || p.value === ''))) return '自定义参数不能为空'
  return null
}

function thumbnailEntriesOf(value: unknown, path: string): ThumbnailEntry[] {
  if (!path) return []
  const saved = Array.isArray(value) && isRecord(value[0]) ? value[0] : {}
  return [{ url: path, status: text(saved.status) || 'success', message: text(saved.message) }]
}

function priceEntryOf(value: unknown): PriceEntry {
  const p = isRecord(value) ? value : {}
  const discuss = p.is_discuss === true || Number(p.priceTypeIndex) === 1
  const thumbnail = text(p.thumbnail)
  const unitIndex = Number(p.unit_index)
  return {
    value: discuss ? 0 : text(p.value),
    is_discuss: discuss,
    priceTypeIndex: discuss ? 1 : 0,
    stock: text(p.stock),
    unit: text(p.unit),
    unit_index: Number.isInteger(unitIndex) && unitIndex >= 0 ? unitIndex : 0,
    // The stored path is kept: pictures are shown through the store's root when drawn, never saved so.
    thumbnail,
    thumbnail_arr: thumbnailEntriesOf(p.thumbnail_arr, thumbnail),
  }
}

/**
 * The rows of a stored `spe_data` record, or null when it holds none (nothing, no object, no rows).
 * Each row keeps its own copy of its saved custom parameters.
 */
export function restoreRows(value: unknown): SpeData | null {
  if (!isRecord(value) || !Array.isArray(value.price) || value.price.length === 0) return null
  const selectData = Array.isArray(value.selectData) ? value.selectData : []
  const extend = Array.isArray(value.extend) ? value.extend : []
  return {
    selectData: value.price.map((_, i) => {
      const s = selectData[i]
      return isRecord(s) ? Object.fromEntries(Object.entries(s).map(([k, v]) => [k, text(v)])) : {}
    }),
    extend: value.price.map((_, i) => {
      const obj = isRecord(extend[i]) && Array.isArray(extend[i].obj) ? extend[i].obj : []
      return { obj: obj.filter(isRecord).map((p) => ({ name: text(p.name), value: text(p.value) })) }
    }),
    price: value.price.map(priceEntryOf),
  }
}

/** The `spe_data` text of a state: the three lists as they stand. */
export function speDataText(state: SpeData): string {
  return JSON.stringify({ selectData: state.selectData, extend: state.extend, price: state.price })
}
