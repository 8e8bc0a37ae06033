/*
 * Checks the URLs that the media helpers build from stored paths, full URLs and empty values.
 * Expected values start from the configured store root, so the tables hold for whichever store the
 * build uses. For oss the cases cover placeholders, resize steps, formats and existing queries;
 * the other helpers are checked for leaving the URL unprocessed.
 */
import { describe, expect, it } from 'vitest'
import config from '@/config'
import { appstc, DEFAULT_AVATAR, maks, oss, packageFile, TRANSPARENT_PICTURE, videosrc } from './media'

/**
 * Used as configured, while the helpers strip trailing slashes from it, so the expectations match
 * only when cdnurl ends without one.
 */
const root = config.cdnurl
/**
 * Fits only URLs without another query; where one is kept, as in "/a.jpg?v=2", the processing
 * follows after "&" and the row spells it out.
 */
const P = '?x-oss-process=image/'

type OssArgs = Parameters<typeof oss>

describe('oss', () => {
  // An argument of 0 leaves its side out of the resize step: 99.6 by 0 gives just w_100. A URL
  // already carrying w_50 and asked for at 500 ends with w_500 alone, since old processing is
  // removed before the new is added.
  it.each<[string, OssArgs, string]>([
    ['empty avatar', ['', 50, 50, 2, 'avatar'], DEFAULT_AVATAR],
    ['null avatar', [null, 50, 50, 2, 'avatar'], DEFAULT_AVATAR],
    ['empty transparent', ['', 414, 0, 1, 'transparent', 'png'], TRANSPARENT_PICTURE],
    ['empty without placeholder', ['', 100, 100], ''],
    ['path alone', ['/uploads/a.jpg'], `${root}/uploads/a.jpg`],
    ['path without slash', ['uploads/a.jpg'], `${root}/uploads/a.jpg`],
    ['width only', ['/uploads/a.jpg', 500], `${root}/uploads/a.jpg${P}resize,m_lfit,w_500`],
    ['height only', ['/uploads/a.jpg', 0, 50], `${root}/uploads/a.jpg${P}resize,m_lfit,h_50`],
    ['square', ['/uploads/a.jpg', 100, 100], `${root}/uploads/a.jpg${P}resize,m_lfit,w_100,h_100`],
    ['mode 1', ['/uploads/a.jpg', 300, 0, 1], `${root}/uploads/a.jpg${P}resize,m_mfit,w_300`],
    ['mode 2 avatar', ['/uploads/u.png', 80, 80, 2, 'avatar'], `${root}/uploads/u.png${P}resize,m_fill,w_80,h_80`],
    ['transparent png', ['/bg.png', 414, 0, 1, 'transparent', 'png'], `${root}/bg.png${P}resize,m_mfit,w_414/format,png`],
    ['video', ['/v/a.webm', 0, 0, 0, 'video'], `${root}/v/a.webm`],
    ['full URL of another host', ['https://wx.example.com/avatar/132', 50, 50, 2, 'avatar'], 'https://wx.example.com/avatar/132'],
    ['full URL on the store', [`${root}/uploads/a.jpg`, 200, 200], `${root}/uploads/a.jpg${P}resize,m_lfit,w_200,h_200`],
    ['processing replaced', [`${root}/a.jpg?x-oss-process=image/resize,w_50`, 500], `${root}/a.jpg${P}resize,m_lfit,w_500`],
    ['other query kept', ['/a.jpg?v=2', 500], `${root}/a.jpg?v=2&x-oss-process=image/resize,m_lfit,w_500`],
    ['local preview kept', ['blob:http://x/1234', 100, 100], 'blob:http://x/1234'],
    ['fractional size rounded', ['/a.jpg', 99.6, 0], `${root}/a.jpg${P}resize,m_lfit,w_100`],
  ])('%s', (_name, args, expected) => {
    expect(oss(...args)).toBe(expected)
  })

  it('keeps a full-URL avatar showing that avatar', () => {
    const url = 'http://thirdwx.qlogo.cn/mmopen/abc/132'
    // The placeholder is for empty paths only, and a URL outside the store returns before any
    // resize step is added, so size, mode and kind change nothing.
    expect(oss(url, 50, 50, 2, 'avatar')).toBe(url)
  })

  it('places the placeholders in the app package', () => {
    // Anchored at the end only, because the build's base comes before the path and may be a
    // sub-path.
    expect(DEFAULT_AVATAR).toMatch(/static\/images\/default\/avatar\.svg$/)
    expect(TRANSPARENT_PICTURE).toMatch(/static\/images\/default\/transparent\.svg$/)
    // one base before the path, however many slashes the caller put in front
    expect(['static/a.png', '/static/a.png', '///static/a.png'].map(packageFile)).toEqual(Array(3).fill(`${import.meta.env.BASE_URL}static/a.png`))
  })
})

describe('appstc, videosrc, maks', () => {
  // A path gains a slash when it has none, and a full URL comes back untouched even when it is on
  // another host.
  it.each([
    [appstc, '/common/logo.png', `${root}/common/logo.png`],
    [appstc, 'uploads/x.png', `${root}/uploads/x.png`],
    [appstc, 'https://other.example.com/x.png', 'https://other.example.com/x.png'],
    [appstc, '', ''],
    [videosrc, '/uploads/goods.webm', `${root}/uploads/goods.webm`],
    [videosrc, 'https://v.example.com/a.mp4', 'https://v.example.com/a.mp4'],
  ])('%o(%s)', (fn, path, expected) => {
    expect(fn(path)).toBe(expected)
  })

  it('maks is a picture of the store', () => {
    // The slash makes the root match as a whole, so a longer host name that merely begins with it
    // would fail.
    expect(maks().startsWith(root + '/')).toBe(true)
  })
})
