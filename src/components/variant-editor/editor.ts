// What the variant editor hands its rows: its state and the steps a row asks of it. Each row is a
// component of its own, so that drawing more rows (or the model's lines of more rows) draws only those.
import type { InjectionKey } from 'vue'
import type { SpecModel, SpeData } from '@/common/supply'

export type PickTarget = { kind: 'spec'; row: number; name: string } | { kind: 'priceType'; row: number } | { kind: 'unit'; row: number }

export interface VariantEditor {
  rows: SpeData
  model: () => SpecModel
  pick(target: PickTarget): void
  removeRow(index: number): void
  setThumbnail(row: number, path: string): void
}

export const VARIANT_EDITOR: InjectionKey<VariantEditor> = Symbol('variant-editor')
