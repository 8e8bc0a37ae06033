// A card of the waterfall service cards: a service, or goods on the shop screens.
export interface ServiceCard {
  id: number | string
  image?: string
  title?: string
  price?: number | string
  description?: string
  [field: string]: unknown
}
