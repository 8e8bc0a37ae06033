/*
 * Checks the font source filter on two levels: ownSources on bare src values, then the plugin
 * inside a real postcss run. The table compares exact strings, so quotes and spacing inside a kept
 * source must survive. The second test covers what a string result can't show: an empty result
 * removes the declaration, and a remote URL outside a font face stays.
 */
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import ownFontsPlugin, { ownSources } from './own-fonts'

describe('font faces from the app’s own files', () => {
  it.each([
    ['an inline copy and a remote one', 'url(data:font/woff2;base64,AAAA)format("woff2"),url(//at.alicdn.com/t/font.woff?t=1)format("woff")', 'url(data:font/woff2;base64,AAAA)format("woff2")'],
    ['an https source', "url('https://fonts.example/a.woff2') format('woff2'), url(./a.woff) format('woff')", "url(./a.woff) format('woff')"],
    ['own files only', 'url(/static/fonts/a.woff2) format("woff2")', 'url(/static/fonts/a.woff2) format("woff2")'],
    ['a local font', 'local("PingFang SC"), url(http://x.example/a.ttf)', 'local("PingFang SC")'],
    ['remote only', 'url(//x.example/a.woff)', ''],
  ])('%s', (_case, src, kept) => {
    expect(ownSources(src)).toBe(kept)
  })

  it('drops the src of a face that had only remote sources, and leaves other rules alone', () => {
    // With from undefined postcss parses the bare string without a file path and prints no warning
    // about it.
    const out = postcss([ownFontsPlugin()]).process(
      '@font-face{font-family:a;src:url(//x.example/a.woff)}a{background:url(//x.example/b.png)}',
      { from: undefined },
    ).css
    expect(out).toBe('@font-face{font-family:a}a{background:url(//x.example/b.png)}')
  })
})
