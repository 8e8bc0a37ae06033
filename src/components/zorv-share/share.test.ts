/*
 * Checks the share sheet's rules without a component: the channel row, the request or refusal for
 * a chosen channel, the poster address and the poster save with its retries. Channels built by
 * `buildChannels` are fed into `planShare`, as the sheet's data would flow. The save gets all its
 * effects as functions, so `run` can script when the poster arrives and what fails, and count the
 * waits without real time passing.
 */
import { describe, expect, it } from 'vitest'
import type { DownloadResponse } from '@/platform/types'
import { buildChannels, planShare, posterAddress, savePoster, type ShareChannel, type ShareSubject } from './share'

const names = (list: ShareChannel[]) => list.map((c) => c.name)

describe('share channels', () => {
  // Names are compared in order, so the rows also pin the sort: the third lists Sina Weibo first,
  // yet WeChat leads the row.
  it.each([
    ['a phone without WeChat and Sina Weibo', [], false, ['保存海报', '链接']],
    ['the same, asked for reporting', [], true, ['保存海报', '链接', '举报']],
    ['Sina Weibo listed before WeChat, others skipped', ['sinaweibo', 'qq', 'weixin'], true, ['微信好友', '微信朋友圈', '新浪微博', '保存海报', '链接', '举报']],
    ['WeChat alone', ['weixin'], false, ['微信好友', '微信朋友圈', '保存海报', '链接']],
  ])('%s', (_case, providers, isReport, expected) => {
    expect(names(buildChannels(providers, isReport))).toEqual(expected)
  })

  // Looked up by name because both WeChat channels carry the id "weixin"; only `type` tells
  // moments from chat.
  it('gives moments the WeChat provider with the moments scene', () => {
    const moments = buildChannels(['weixin'], false).find((c) => c.name === '微信朋友圈')
    expect(moments).toMatchObject({ id: 'weixin', type: 'WXSceneTimeline', icon: 'zvIcon-pengyouquan', sort: 1 })
  })
})

/**
 * Relies on the sort order: chat 0, moments 1, Sina Weibo 2. A new channel sorted among them would
 * shift these names to the wrong channels.
 */
const [chat, moments, weibo] = buildChannels(['weixin', 'sinaweibo'], false)
/**
 * A complete web-page share; each row below overrides just the fields its case is about.
 */
const subject: ShareSubject = {
  shareType: 0,
  shareTitle: '抛光砖 800x800',
  shareText: '佛山直发',
  image: 'https://cdn.example/goods/1.png',
  href: 'https://m.example/pages/product/goods?id=1&QRtype=goods&uid=7',
  route: '/pages/issue/supply/detail?id=1',
}
const settings = { miniProgramId: 'gh_0123', logo: 'https://cdn.example/icon/blogo.png' }

describe('share requests', () => {
  // Moments turn type 5 into type 0, so that row expects web-page fields and no card. The picture
  // share passes without a title because only types 0 and 1 require one.
  it.each([
    ['a web page to a WeChat chat', chat, {}, { provider: 'weixin', scene: 'WXSceneSession', type: 0, summary: '佛山直发', imageUrl: subject.image, title: subject.shareTitle, href: subject.href }],
    ['plain text to Sina Weibo', weibo, { shareType: 1, image: '' }, { provider: 'sinaweibo', scene: 'WXSceneSession', type: 1, summary: '佛山直发' }],
    ['a picture alone without a title', chat, { shareType: 2, shareTitle: '' }, { provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: subject.image }],
    ['a mini-program card without picture: the static logo', chat, { shareType: 5, image: '' }, {
      provider: 'weixin', scene: 'WXSceneSession', type: 5, imageUrl: settings.logo, title: subject.shareTitle,
      miniProgram: { id: 'gh_0123', path: subject.route, webUrl: subject.href, type: 0 },
    }],
    ['a mini-program host to moments: a web page', moments, { shareType: 5 }, { provider: 'weixin', scene: 'WXSceneTimeline', type: 0, title: subject.shareTitle, href: subject.href }],
    ['an unknown type: no content fields', chat, { shareType: 3, shareTitle: '', image: '' }, { provider: 'weixin', scene: 'WXSceneSession', type: 3 }],
  ])('%s', (_case, channel, change, expected) => {
    const plan = planShare(channel, { ...subject, ...change }, settings)
    expect(plan).toEqual({ request: expect.objectContaining(expected) })
    // `objectContaining` lets extra keys through, so the unknown type needs this exact key check
    // to prove that no content field was added.
    if ('request' in plan && (change as { shareType?: number }).shareType === 3) expect(Object.keys(plan.request)).toEqual(['provider', 'scene', 'type'])
  })

  // The last row follows from the change of type: moments make it a web page, which needs a
  // picture, whereas a card sent to a chat falls back to the logo.
  it.each([
    ['no title for a web page', chat, { shareTitle: '' }, '分享内容不能为空'],
    ['no title for text', weibo, { shareType: 1, shareTitle: '' }, '分享内容不能为空'],
    ['no picture for a web page', chat, { image: '' }, '分享图片不能为空'],
    ['no picture for a picture share', chat, { shareType: 2, image: '' }, '分享图片不能为空'],
    ['moments from a card host still need the picture', moments, { shareType: 5, image: '' }, '分享图片不能为空'],
  ])('stops on %s', (_case, channel, change, refusal) => {
    expect(planShare(channel, { ...subject, ...change }, settings)).toEqual({ refusal })
  })
})

describe('poster address', () => {
  it.each([
    ['http://cdn.example/p.png', true, 'https://cdn.example/p.png'],
    ['HTTP://cdn.example/p.png', true, 'https://cdn.example/p.png'],
    ['http://cdn.example/p.png', false, 'http://cdn.example/p.png'],
    ['https://cdn.example/http://x.png', true, 'https://cdn.example/http://x.png'],
    ['', true, ''],
  ])('%s on a secure page %s: %s', (src, secure, expected) => {
    expect(posterAddress(src, secure)).toBe(expected)
  })
})

describe('poster retries', () => {
  /** A save where `posterSrc` arrives before the given attempt (never: null). */
  function run(options: { arrivesAt: number | null; status?: number; download?: 'fails'; album?: 'fails'; goneAt?: number }) {
    // Advanced by `wait`, once per retry, so it keeps step with the loop counter inside
    // `savePoster`. `arrivesAt: 3` therefore means that the fourth read finds the poster.
    let attempt = 0
    const waits: number[] = []
    const downloads: string[] = []
    const saved: string[] = []
    const outcome = savePoster({
      readSrc: () => (options.arrivesAt !== null && attempt >= options.arrivesAt ? 'http://cdn.example/poster.png' : ''),
      pageIsSecure: true,
      download: async (url): Promise<DownloadResponse> => {
        downloads.push(url)
        // A plain object, not an `Error`: `savePicture` turns whatever is thrown into "failed".
        if (options.download === 'fails') throw { errMsg: 'downloadFile:fail' }
        return { statusCode: options.status ?? 200, tempFilePath: 'blob:poster' }
      },
      saveImage: async (path) => {
        if (options.album === 'fails') throw { errMsg: 'saveImageToPhotosAlbum:fail' }
        saved.push(path)
      },
      // Resolves at once and only records the delay. With `goneAt: 2` the first wait answers true
      // and the second false, which ends the save.
      wait: async (ms) => {
        waits.push(ms)
        attempt += 1
        return options.goneAt === undefined || attempt < options.goneAt
      },
    })
    return outcome.then((result) => ({ result, waits: waits.length, downloads, saved }))
  }

  // Arriving on the fifth retry still succeeds because the address is read before the retry limit
  // is checked: five waits, then a sixth read. Failures after the address is known are not
  // retried, hence 0 waits in the last three rows.
  it.each([
    ['there at once', { arrivesAt: 0 }, 'saved', 0, 1],
    ['arriving three seconds late', { arrivesAt: 3 }, 'saved', 3, 1],
    ['arriving on the fifth retry', { arrivesAt: 5 }, 'saved', 5, 1],
    ['never arriving: five retries, then failure', { arrivesAt: null }, 'failed', 5, 0],
    ['the host screen gone during the retries', { arrivesAt: null, goneAt: 2 }, 'stopped', 2, 0],
    ['a status other than 200', { arrivesAt: 0, status: 404 }, 'failed', 0, 1],
    ['a failed download', { arrivesAt: 0, download: 'fails' as const }, 'failed', 0, 1],
    ['an album refusal', { arrivesAt: 0, album: 'fails' as const }, 'failed', 0, 1],
  ])('%s', async (_case, options, result, waits, downloads) => {
    const run1 = await run(options)
    expect(run1).toMatchObject({ result, waits })
    // The source gives an http address and the page is secure, so each download must show https.
    // `downloads` is 0 or 1, so this also proves that no picture is fetched twice.
    expect(run1.downloads).toEqual(Array(downloads).fill('https://cdn.example/poster.png'))
    // A refused download, a bad status and an album refusal must all leave the album untouched.
    expect(run1.saved).toEqual(result === 'saved' ? ['blob:poster'] : [])
  })
})
