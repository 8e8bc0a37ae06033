// A goods row as the category browser's small cards draw it.
export interface CategoryProductRow {
  id: number | string
  image?: string
  title?: string
  price?: number | string
  isLive?: unknown
  shop?: { isself?: number | string } | null
  [field: string]: unknown
}
