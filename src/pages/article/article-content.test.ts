/*
 * Calls the content and news-row helpers directly, without mounting a screen, and compares their
 * complete results. The cases are mostly tables pairing an input with its exact output. Expected
 * store addresses are built from `config.cdnurl`, so they follow the configured store.
 */
import { describe, expect, it } from 'vitest'
import config from '@/config'
import { advertFrame, advertNodes, rewriteArticlePictures } from './article-content'
import { flagColourOf, newsRowLayout } from '@/features/article/contract'

/**
 * The rewrite asks for a height of 0, so the address carries `w_500` and no height part.
 */
const store = (path: string) => `${config.cdnurl}${path}?x-oss-process=image/resize,m_lfit,w_500`
const BLOCK = 'style="display: block; max-width: 100%;"'

describe('article pictures', () => {
  // Whole strings are compared, so old attributes such as width, alt and class must be gone. In
  // the last row the single-quoted source contains a double quote, which would end the rebuilt
  // attribute early if it did not become `&quot;`.
  it.each([
    ['capitals, single quotes and a width', `<P>a</P><IMG SRC='/uploads/b.jpg' WIDTH='640' ALT='x'>`, `<P>a</P><img src="${store('/uploads/b.jpg')}" ${BLOCK}>`],
    ['double quotes and a style', '<img class="w" src="/uploads/c.png" style="width:300px"/>', `<img src="${store('/uploads/c.png')}" ${BLOCK}>`],
    ['no quotes', '<img src=/uploads/d.png>', `<img src="${store('/uploads/d.png')}" ${BLOCK}>`],
    ['a full address elsewhere, kept as it is', "<img src='https://img.example/e.png'>", `<img src="https://img.example/e.png" ${BLOCK}>`],
    ['a quote inside the source, escaped', `<img src='/u/"x.png'>`, `<img src="${store('/u/&quot;x.png')}" ${BLOCK}>`],
  ])('%s', (_what, html, out) => {
    expect(rewriteArticlePictures(html)).toBe(out)
  })

  it('rewrites every picture and leaves the rest of the text alone', () => {
    // The second picture has a `data-src` in front of its `src`. The pattern wants white space
    // right before `src`, so it takes `/b.png` and drops `/lazy.png` with the other attributes.
    const out = rewriteArticlePictures('<p>钢材</p><img src="/a.png"><p>水泥</p><img data-src="/lazy.png" src="/b.png">')
    expect(out).toBe(`<p>钢材</p><img src="${store('/a.png')}" ${BLOCK}><p>水泥</p><img src="${store('/b.png')}" ${BLOCK}>`)
  })

  // These return before the conversion to a string, which would turn null into the text "null".
  it.each([null, undefined, ''])('gives "" for %j', (html) => {
    expect(rewriteArticlePictures(html)).toBe('')
  })
})

describe('advert content', () => {
  it('drops backslashes', () => {
    // Each `\\` in this literal is a single backslash in the content, standing before a quote.
    const nodes = advertNodes('<p class=\\"lead\\">满减</p><IMG src=\\"/a.png\\" style="width:10px">')
    expect(nodes).toEqual([
      { type: 'node', name: 'p', attrs: { class: 'lead' }, children: [{ type: 'text', text: '满减' }] },
      { type: 'node', name: 'img', attrs: { src: '/a.png', style: 'width:10px' }, children: [] },
    ])
  })
})

describe('advert frame', () => {
  const APP = 'https://app.example.com'
  const SANDBOX = 'allow-scripts allow-forms allow-popups'

  // The null results come from two steps: an unlisted origin is read but found in no list, while a
  // script address or null gives an empty origin and ends before the lists are looked at.
  it.each([
    ['a page of an advert origin keeps its own origin', 'https://expo.example/tiles', { src: 'https://expo.example/tiles', sandbox: `${SANDBOX} allow-same-origin` }],
    ['a page of the object store', `${config.cdnurl}/ads/a.html`, { src: `${config.cdnurl}/ads/a.html`, sandbox: `${SANDBOX} allow-same-origin` }],
    ["a page of the app's origin never gets it", `${APP}/#/pages/user/user`, { src: `${APP}/#/pages/user/user`, sandbox: SANDBOX }],
    ['a page of no listed origin', 'https://unlisted.example/x', null],
    ['an address that is no web page', 'javascript:alert(1)', null],
    ['no address', null, null],
  ])('%s', (_name, url, frame) => {
    // The config object is shared by all cases, so the entry is taken out again in `finally`, even
    // when the expectation fails.
    config.advertOrigins.push('https://expo.example')
    try {
      expect(advertFrame(url, APP)).toEqual(frame)
    } finally {
      config.advertOrigins.pop()
    }
  })
})

describe('news rows', () => {
  const pictures = (n: number) => Array.from({ length: n }, (_, i) => `/uploads/${i}.jpg`)

  // Three pictures are the least that make a strip. With 7, the strip holds the first three and
  // the count stays 7; the row's `image` is not used.
  it.each([
    [3, 3],
    [7, 7],
  ])('a row with %i pictures shows three of them and the count %i', (n, count) => {
    expect(newsRowLayout({ id: 1, title: 't', images: pictures(n), image: '/uploads/0.jpg' })).toEqual({
      kind: 'strip',
      pictures: pictures(3),
      count,
    })
  })

  // Two pictures are too few for a strip, so the row falls back to its single image, and without
  // one to text alone.
  it.each([
    ['two pictures and an image', { images: pictures(2), image: '/cover.jpg' }, { kind: 'side', picture: '/cover.jpg' }],
    ['no pictures but an image', { images: [], image: '/cover.jpg' }, { kind: 'side', picture: '/cover.jpg' }],
    ['nothing', { images: null, image: '' }, { kind: 'text' }],
  ])('a row with %s', (_what, row, layout) => {
    expect(newsRowLayout({ id: 1, title: 't', ...row })).toEqual(layout)
  })

  // `constructor` is a name that plain objects inherit, so a bare lookup in a colour table would
  // find a function instead of nothing.
  it.each([
    ['hot', 'orange'],
    ['index', 'blue'],
    ['recommend', 'red'],
    ['top', null],
    ['', null],
    ['constructor', null],
  ])('the flag %j gets the tag colour %s', (flag, colour) => {
    expect(flagColourOf(flag)).toBe(colour)
  })
})
