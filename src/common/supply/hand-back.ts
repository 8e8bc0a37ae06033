// What the category picker and the variant editors write into the publish form below them. A form
// exposes these fields with `defineExpose` (refs unwrap on the exposed instance, `main_data` is a
// reactive record) and watches its own `specification_id`, which every category write sets.
import { isRecord } from '@/common/guards'
import type { SkuEntry, SpuEntry } from './variants'

export const CONFIRMED_STATUS = '已选择'

export interface HandBackMainData {
  category_id: number
  specification_id: number
  spe_data: string
  /** The purchase-request form's specification text. */
  askbuy_specs?: string
}

export interface SupplyHandBack {
  main_data: HandBackMainData
  categoryText: string
  specification_id: number
  specification_status: string
  spu: SpuEntry[]
  sku: SkuEntry[]
}

/** A chosen category: a tree node, or a search result with its model id worked out. */
export interface CategoryPick {
  id: number
  text: string
  specification_id: number
}

/** A node of the category tree, as far as the picker reads it. */
export interface CategoryTreeNode {
  id: number | string
  specification_id?: number | string
  childlist?: CategoryTreeNode[]
}

const idOf = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The model id of a node with that id, depth first; 0 when none holds one. */
export function modelInTree(tree: readonly CategoryTreeNode[], id: number): number {
  for (const node of tree) {
    if (idOf(node.id) === id) return idOf(node.specification_id)
    const found = modelInTree(node.childlist ?? [], id)
    if (found) return found
  }
  return 0
}

/** A search result as a pick: its own `specification_id`, else the tree's node of that id, else 0. */
export function searchPickOf(result: { id: unknown; text: unknown; specification_id?: unknown }, tree: readonly CategoryTreeNode[]): CategoryPick {
  const id = idOf(result.id)
  return {
    id,
    text: typeof result.text === 'string' ? result.text : String(result.text ?? ''),
    specification_id: idOf(result.specification_id) || modelInTree(tree, id),
  }
}

/** Writes the four category fields; nothing else of the form changes. */
export function writeCategory(form: SupplyHandBack | undefined, pick: CategoryPick): boolean {
  if (!form || !isRecord(form.main_data)) return false
  form.main_data.category_id = pick.id
  form.categoryText = pick.text
  form.main_data.specification_id = pick.specification_id
  form.specification_id = pick.specification_id
  return true
}

export interface ConfirmedVariants {
  spu: SpuEntry[]
  sku: SkuEntry[]
  spe_data: string
}

/** Writes a confirmed editor's result and marks the variants chosen. */
export function writeVariants(form: SupplyHandBack | undefined, result: ConfirmedVariants): boolean {
  if (!form || !isRecord(form.main_data)) return false
  form.specification_status = CONFIRMED_STATUS
  form.spu = result.spu
  form.sku = result.sku
  form.main_data.spe_data = result.spe_data
  return true
}
