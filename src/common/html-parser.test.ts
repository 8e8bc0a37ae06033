/*
 * Checks both directions between HTML text and the node list: parsing into nested nodes, and
 * writing them back.
 */
import { describe, expect, it } from 'vitest'
import { htmlParser, nodesToHtml } from './html-parser'

describe('htmlParser', () => {
  it('keeps elements with their attributes and the text between them', () => {
    const nodes = htmlParser('<p class="t">春季<b>特惠</b></p><img src="/a.png" style="display:none">尾声')
    expect(nodes).toEqual([
      {
        type: 'node',
        name: 'p',
        attrs: { class: 't' },
        children: [
          { type: 'text', text: '春季' },
          { type: 'node', name: 'b', attrs: {}, children: [{ type: 'text', text: '特惠' }] },
        ],
      },
      { type: 'node', name: 'img', attrs: { src: '/a.png', style: 'display:none' }, children: [] },
      { type: 'text', text: '尾声' },
    ])
  })

  // A comment leaves no node behind, and entities arrive decoded in the text.
  it.each([
    ['', []],
    [null, []],
    ['<!-- note -->文字', [{ type: 'text', text: '文字' }]],
    ['a &amp; b', [{ type: 'text', text: 'a & b' }]],
  ])('%j', (html, expected) => {
    expect(htmlParser(html)).toEqual(expected)
  })

  // The round trip is exact because the writer escapes again what parsing decoded, quotes in
  // attributes only, and gives `img` no closing tag.
  it('writes a node list back as HTML, escaping text and attributes', () => {
    const html = '<p title="a &quot;b&quot;">x &lt; y</p><img src="/a.png" style="display:none">'
    expect(nodesToHtml(htmlParser(html))).toBe(html)
  })
})
