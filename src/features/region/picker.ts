// The region picker's levels: province, city, district, each with a whole entry (choice -1).
import type { AreaTree, Geocode } from './contract'

export const PLACEHOLDER = '请选择'
export const WHOLE_COUNTRY_TEXT = '中国'
/** The whole entry of each level. */
export const WHOLE_ENTRY = ['全国', '全省', '全市'] as const
export const PICKER_TITLE = '所在地区'
export const EMPTY_TREE_TEXT = '数据表area为空，请在后台安装示例插件'
const TAIWAN = '台湾省'

export interface PickerState {
  labels: string[]
  /** The names of each level: 0 the provinces, 1 the chosen province's cities, 2 the chosen city's districts. */
  lists: string[][]
  /** The chosen position of each level, -1 for its whole entry; undefined when nothing is chosen there. */
  choices: (number | undefined)[]
  tree: AreaTree
}

export function createPickerState(): PickerState {
  return { labels: [PLACEHOLDER], lists: [[]], choices: [], tree: [] }
}

export function setTree(state: PickerState, tree: AreaTree): void {
  state.tree = tree
  state.lists[0] = tree.map((p) => p.name)
}

/** What a choice asks for next: show a deeper level, or geocode a text. */
export type Step = { kind: 'level'; level: number } | { kind: 'geocode'; address: string }

function subList(state: PickerState, level: number, index: number): string[] | null {
  if (level === 0) return state.tree[index]?.city.map((c) => c.name) ?? []
  if (level === 1) {
    const province = state.tree[state.choices[0] ?? -1]
    const area = province?.city[index]?.area
    return area?.length ? area.map((d) => d.name) : null
  }
  return null
}

/** A name chosen at a level; deeper choices are forgotten. */
export function chooseName(state: PickerState, level: number, index: number): Step {
  state.choices = [...state.choices.slice(0, level), index]
  const name = state.lists[level]?.[index] ?? ''
  const next = subList(state, level, index)
  if (next) {
    state.labels = [...state.labels.slice(0, level), name, PLACEHOLDER]
    state.lists = [...state.lists.slice(0, level + 1), next]
    return { kind: 'level', level: level + 1 }
  }
  // the deeper labels and lists belonged to the previous choice and would join a wrong text
  state.labels = [...state.labels.slice(0, level), name]
  state.lists = state.lists.slice(0, level + 1)
  return { kind: 'geocode', address: state.labels.join('') }
}

/** The whole entry of a level; the labels stay, the placeholder label is part of the text. */
export function chooseWhole(state: PickerState, level: number): Step {
  state.choices = [...state.choices.slice(0, level), -1]
  if (level === 0) return { kind: 'geocode', address: WHOLE_COUNTRY_TEXT }
  return { kind: 'geocode', address: state.labels.slice(0, level).join('') + PLACEHOLDER }
}

/** The geocoder resolves places of 台湾省 coarsely, so a named pick there reports the picked names. */
export function correctedGeocode(geocode: Geocode, labels: readonly string[]): Geocode {
  if (geocode.province !== TAIWAN) return geocode
  return {
    ...geocode,
    province: labels[0] ?? '',
    city: labels[1] ?? '',
    district: labels[2] ?? '',
    formatted_address: labels.join(''),
  }
}
