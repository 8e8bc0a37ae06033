/*
 * Checks what is left of server HTML once it is drawn, and what taps on the result report. Some
 * cases mount the component with `html` or with parsed `nodes`; others call `sanitizeHtml`
 * directly and read its output through a detached element. When the sanitizer fails its probe on
 * the DOM at hand, `sanitizeHtml` returns escaped text only, so the cases that look for kept
 * elements also show that it works here. The first import is evaluated before the others, and its
 * place should be kept.
 */
import './test-dom'
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import config from '@/config'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { htmlParser } from '@/common/html-parser'
import RichText from './RichText.vue'
import { sanitizeHtml, textOnly } from './sanitize'

/**
 * Held so that the link cases can read which addresses were opened outside the app.
 */
let p: TestPlatform
beforeEach(() => {
  p = createTestPlatform()
  installPlatform(p)
})

describe('RichText', () => {
  it('removes a script, an onerror attribute and a javascript: link, and keeps text, paragraphs and pictures', () => {
    const html =
      '<p>水泥到货<script>window.hacked = 1</script></p>' +
      '<img src="/uploads/a.jpg" onerror="window.hacked = 2">' +
      '<p><a href="javascript:alert(1)">点我</a> <a href="https://example.com/x">说明</a></p>'
    const wrapper = mount(RichText, { props: { html } })
    const root = wrapper.element
    expect(root.querySelector('script')).toBeNull()
    // Looks at the markup as well as the elements, so the body of a removed script may not linger
    // as text either.
    expect(root.innerHTML).not.toMatch(/onerror|javascript:|hacked/)
    expect(root.querySelectorAll('p')).toHaveLength(2)
    expect(wrapper.text()).toContain('水泥到货')
    // Only the address of the refused link goes; its words stay readable.
    expect(wrapper.text()).toContain('点我')
    expect(root.querySelector('img')?.getAttribute('src')).toBe(`${config.cdnurl}/uploads/a.jpg`)
    expect(root.querySelector('a[href="https://example.com/x"]')).not.toBeNull()
  })

  it.each([
    ['a frame', '<iframe title="x"></iframe>', 'iframe'],
    ['an object', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    ['a style sheet', '<style>body{display:none}</style>', 'style'],
    ['a form', '<form action="https://evil.example.com"><input name="p"></form>', 'form'],
  ])('removes %s', (_n, html, selector) => {
    const wrapper = mount(RichText, { props: { html: `<p>正文</p>${html}` } })
    expect(wrapper.element.querySelector(selector)).toBeNull()
    expect(wrapper.text()).toContain('正文')
  })

  // A stored path gets the store's host and, with a width, the resize query. An address on another
  // host and a data URI come back unchanged.
  it.each([
    ['/uploads/b.png', 500, `${config.cdnurl}/uploads/b.png?x-oss-process=image/resize,m_lfit,w_500`],
    ['https://img.example.com/c.png', 500, 'https://img.example.com/c.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 0, 'data:image/png;base64,iVBORw0KGgo='],
  ])('draws the picture %s through the object store', (src, width, expected) => {
    const out = document.createElement('div')
    out.innerHTML = sanitizeHtml(`<img src="${src}" srcset="/big.png 2x">`, { imageWidth: width })
    expect(out.querySelector('img')?.getAttribute('src')).toBe(expected)
    // A `srcset` would let the browser load a picture that never went through the store's sizing.
    expect(out.querySelector('img')?.hasAttribute('srcset')).toBe(false)
  })

  it('keeps an inline style that hides a picture', () => {
    // Goes in as parsed nodes rather than text, so the style has to survive the parser as well as
    // the sanitizer.
    const nodes = htmlParser('<p>活动说明</p><img src="/uploads/ad.jpg" style="display:none">')
    const wrapper = mount(RichText, { props: { nodes } })
    expect(wrapper.element.querySelector('img')?.getAttribute('style')).toBe('display:none')
    expect(wrapper.text()).toBe('活动说明')
  })

  // Only `static` and `relative` are kept as positions, so an unknown value such as `var(--p)` is
  // dropped too. In the third row the escape 6f reads as "o" and swallows the blank, giving
  // `position`. In the fourth the comment counts as a blank, so the value is "fi xed" and nothing
  // remains. An unclosed string or bracket, as in the last row, drops the whole style, including
  // `color: red`.
  it.each([
    ['position: fixed; inset: 0; z-index: 99', 'inset: 0; z-index: 99'],
    ['color: red; POSITION: Absolute !important', 'color: red'],
    ['p\\6f sition: sticky; top: 0', 'top: 0'],
    ['position: fi/**/xed', null],
    ['--p: fixed; position: var(--p)', '--p: fixed'],
    ['position: relative; left: 4px', 'position: relative; left: 4px'],
    ['color: red; content: "a;b"', 'color: red; content: "a;b"'],
    ['color: red; background: url("x', null],
  ])('the inline style %j is drawn as %j', (style, drawn) => {
    const out = document.createElement('div')
    // The attribute is in single quotes because some rows contain double quotes.
    out.innerHTML = sanitizeHtml(`<div style='${style}'>正文</div>`)
    // An emptied style loses its attribute altogether, hence null and not "".
    expect(out.querySelector('div')?.getAttribute('style') ?? null).toBe(drawn)
  })

  it('never lets audio or video play by itself', () => {
    const out = document.createElement('div')
    // The HTML parser lower-cases attribute names, so `AUTOPLAY` is removed by the same rule;
    // `controls` has to stay, or the reader could not start the video.
    out.innerHTML = sanitizeHtml('<video src="https://v.example.com/a.webm" autoplay muted controls></video><audio src="/a.mp3" AUTOPLAY></audio>')
    expect(out.querySelector('video')?.hasAttribute('autoplay')).toBe(false)
    expect(out.querySelector('video')?.hasAttribute('controls')).toBe(true)
    expect(out.querySelector('audio')?.hasAttribute('autoplay')).toBe(false)
  })

  it('hides every picture of an advert: picture elements, picture buttons, posters and CSS pictures', () => {
    // Each element draws a picture in a different way. In the table cell the escape 72 reads as
    // "r", so the value is `url(/d.png)` and counts as a picture. The button's upper-case type is
    // compared in lower case.
    const html =
      '<p style="color: red; background: #fff url(/bg.png)">说明</p><img src="/a.png">' +
      '<input type="IMAGE" src="/c.png"><video src="/v.webm" poster="/p.png"></video>' +
      '<table background="/t.png"><tr><td style="background-image: u\\72l(/d.png)">格</td></tr></table>' +
      '<svg><image href="/e.png"></image></svg>'
    const wrapper = mount(RichText, { props: { nodes: htmlParser(html), hidePictures: true } })
    const root = wrapper.element as HTMLElement
    const pictures = Array.from(root.querySelectorAll<Element>('img, image, input'))
    // The elements stay in the document, in their order, and are hidden by style only.
    expect(pictures.map((e) => e.nodeName.toLowerCase())).toEqual(['img', 'input', 'image'])
    // The hiding declaration is appended last and marked important, so an earlier `display` in the
    // same style cannot win over it.
    for (const picture of pictures) expect(picture.getAttribute('style')).toMatch(/display: none !important$/)
    expect(root.querySelector('video')?.hasAttribute('poster')).toBe(false)
    expect(root.querySelector('table')?.hasAttribute('background')).toBe(false)
    // Only the declaration with the picture goes; the cell below had no other, so it loses the
    // whole attribute.
    expect(root.querySelector('p')?.getAttribute('style')).toBe('color: red')
    expect(root.querySelector('td')?.hasAttribute('style')).toBe(false)
    expect(wrapper.text()).toBe('说明格')
  })

  it('opens an http link outside the app and tells the screen about every link', async () => {
    const wrapper = mount(RichText, { props: { html: '<a href="https://example.com/a">外链</a><a href="/pages/goods?id=1">商品</a>' } })
    const links = wrapper.findAll('a')
    await links[0].trigger('click')
    await links[1].trigger('click')
    // Every link is reported with its address as written, but only the http one is also handed to
    // the device; the relative route is left to the screen.
    expect(wrapper.emitted('linktap')).toEqual([['https://example.com/a'], ['/pages/goods?id=1']])
    expect(p.device.openedUrls).toEqual(['https://example.com/a'])
  })

  it('keeps a tap on an area of a picture map inside the app', () => {
    const html = '<map name="m"><area href="https://example.com/m" shape="rect" coords="0,0,9,9"><area href="/pages/x"></map>'
    const wrapper = mount(RichText, { props: { html } })
    const areas = wrapper.findAll('area')
    const taps = areas.map((area) => {
      // Dispatched by hand so that `defaultPrevented` can be read afterwards; it can become true
      // only on a cancelable event.
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
      area.element.dispatchEvent(tap)
      return tap.defaultPrevented
    })
    expect(taps).toEqual([true, true])
    // The sanitizer gives areas this target as it does links, so without the prevented default the
    // browser would follow the address itself, in addition to the device call.
    expect(areas[0].attributes('target')).toBe('_blank')
    expect(wrapper.emitted('linktap')).toEqual([['https://example.com/m'], ['/pages/x']])
    expect(p.device.openedUrls).toEqual(['https://example.com/m'])
  })

  it('tells which picture was tapped among all', async () => {
    const wrapper = mount(RichText, { props: { html: '<img src="https://a.example.com/1.png"><img src="https://a.example.com/2.png">' } })
    await wrapper.findAll('img')[1].trigger('click')
    // One event with two arguments: the tapped address, then all addresses in document order, as a
    // preview of the whole set needs them.
    expect(wrapper.emitted('imagetap')).toEqual([['https://a.example.com/2.png', ['https://a.example.com/1.png', 'https://a.example.com/2.png']]])
  })
})

describe('textOnly', () => {
  it('keeps only the escaped text, without scripts', () => {
    // `&lt;` is decoded to "<" while parsing and escaped again on the way out, so the result can
    // be put into HTML as text. The script goes with its content, and the picture has no text to
    // leave.
    expect(textOnly('<p>a &lt; b</p><script>alert(1)</script><img src=x onerror=alert(2)>尾')).toBe('a &lt; b尾')
  })
})
