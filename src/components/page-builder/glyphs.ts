// The menu module's glyphs: our own small set, by the entry's `icon` name. An unknown name draws no
// glyph (the caption stays). Paths on a 24 by 24 box.
export const MENU_GLYPHS: Readonly<Record<string, string>> = Object.freeze({
  supply: 'M4 7h16v12H4zM8 7V5h8v2',
  askbuy: 'M5 4h14v16H5zM8 9h8M8 13h8M8 17h5',
  market: 'M3 10 12 4l9 6v10H3zM9 20v-6h6v6',
  map: 'M12 21s-6-6-6-11a6 6 0 0 1 12 0c0 5-6 11-6 11zM12 12a2 2 0 1 0 0-4 2 2 0 0 0 0 4z',
  category: 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z',
  groups: 'M8 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM16 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM2 20c0-3 3-5 6-5s6 2 6 5M12 20c0-3 2-5 4-5s6 2 6 5',
  quote: 'M4 4h16v12H8l-4 4z',
  news: 'M4 5h12v14H4zM16 9h4v10h-4M7 9h6M7 13h6',
})

/** The background colours an entry's `bgClass` may name, from the theme. */
export const MENU_BACKGROUNDS: Readonly<Record<string, string>> = Object.freeze({
  'bg-brand': 'var(--app-brand)',
  'bg-price': 'var(--app-price)',
  'bg-grey': 'var(--app-grey-2)',
  'bg-white': 'var(--app-white)',
})

export function menuGlyph(icon: unknown): string {
  return typeof icon === 'string' && Object.hasOwn(MENU_GLYPHS, icon) ? MENU_GLYPHS[icon] : ''
}

export function menuBackground(bgClass: unknown): string | undefined {
  return typeof bgClass === 'string' && Object.hasOwn(MENU_BACKGROUNDS, bgClass) ? MENU_BACKGROUNDS[bgClass] : undefined
}
