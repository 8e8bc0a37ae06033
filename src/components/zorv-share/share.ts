// The share sheet's rules: which channels a phone gets, what a share asks of the share service, and the
// poster save with its retries while the host fills `posterSrc`.
import { platform } from '@/platform'
import type { DownloadResponse, ShareRequest, ShareType } from '@/platform/types'

export const WEIXIN = 'weixin'
export const SINAWEIBO = 'sinaweibo'
export const TIMELINE = 'WXSceneTimeline'

export interface ShareChannel {
  name: string
  /** The share provider, or "save", "link", "report". */
  id: string
  /** Icon-font class of the channel. */
  icon: string
  /** The icon of the drawn row (a Vant icon name or a picture). */
  glyph: string
  background: string
  type?: typeof TIMELINE
  sort: number
}

const SAVE: ShareChannel = { name: '保存海报', id: 'save', icon: 'zvIcon-image', glyph: 'poster', background: '#ff9900', sort: 5 }
const LINK: ShareChannel = { name: '链接', id: 'link', icon: 'zvIcon-lianjie', glyph: 'link', background: '#fbbd08', sort: 6 }
// Vant has no report glyph: a grey disc with an exclamation mark.
const REPORT_GLYPH =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="24" fill="#8799a3"/>' +
      '<rect x="21.5" y="11" width="5" height="17" rx="2.5" fill="#fff"/><circle cx="24" cy="35" r="3" fill="#fff"/></svg>',
  )
const REPORT: ShareChannel = { name: '举报', id: 'report', icon: 'zvIcon-jubao', glyph: REPORT_GLYPH, background: '#8799a3', sort: 7 }

/** The channel row: WeChat chat and moments, Sina Weibo as offered, then poster, link and report. */
export function buildChannels(providers: readonly string[], isReport: boolean): ShareChannel[] {
  const list: ShareChannel[] = []
  if (providers.includes(WEIXIN)) {
    list.push({ name: '微信好友', id: WEIXIN, icon: 'zvIcon-WeChat', glyph: 'wechat', background: '#39b54a', sort: 0 })
    list.push({ name: '微信朋友圈', id: WEIXIN, icon: 'zvIcon-pengyouquan', glyph: 'wechat-moments', background: '#39b54a', type: TIMELINE, sort: 1 })
  }
  if (providers.includes(SINAWEIBO)) {
    list.push({ name: '新浪微博', id: SINAWEIBO, icon: 'zvIcon-WeiBo', glyph: 'weibo', background: '#e54d42', sort: 2 })
  }
  list.push(SAVE, LINK)
  if (isReport) list.push(REPORT)
  return list.sort((a, b) => a.sort - b.sort)
}

export interface ShareSubject {
  shareType: ShareType
  shareTitle: string
  shareText: string
  image: string
  href: string
  route: string
}

export interface ShareSettings {
  /** The app's mini-program identifier, sent with mini-program cards. */
  miniProgramId: string
  /** The card picture when the subject has none. */
  logo: string
}

export type SharePlan = { request: ShareRequest } | { refusal: string }

/** The share request for a provider channel, or the modal text that stops it. */
export function planShare(channel: ShareChannel, subject: ShareSubject, settings: ShareSettings): SharePlan {
  const moments = channel.type === TIMELINE
  // Moments take web pages only.
  const type = moments ? 0 : subject.shareType
  if (!subject.shareTitle && (type === 0 || type === 1)) return { refusal: '分享内容不能为空' }
  if (!subject.image && (type === 0 || type === 2)) return { refusal: '分享图片不能为空' }
  const request: ShareRequest = { provider: channel.id, scene: moments ? TIMELINE : 'WXSceneSession', type }
  if (type === 0) Object.assign(request, { summary: subject.shareText, imageUrl: subject.image, title: subject.shareTitle, href: subject.href })
  else if (type === 1) request.summary = subject.shareText
  else if (type === 2) request.imageUrl = subject.image
  else if (type === 5) {
    request.imageUrl = subject.image || settings.logo
    request.title = subject.shareTitle
    request.miniProgram = { id: settings.miniProgramId, path: subject.route, webUrl: subject.href, type: 0 }
  }
  return { request }
}

/** The poster over https when the app itself runs on https; an http page keeps http, which it can load. */
export function posterAddress(src: string, pageIsSecure: boolean): string {
  const text = String(src ?? '').trim()
  return pageIsSecure ? text.replace(/^http:\/\//i, 'https://') : text
}

export const POSTER_RETRIES = 5
export const POSTER_RETRY_DELAY = 1000

export type PosterOutcome = 'saved' | 'failed' | 'stopped'

export interface PosterDeps {
  /** `posterSrc` as it is now. */
  readSrc(): string
  pageIsSecure: boolean
  /** Downloads without the user's token. */
  download(url: string): Promise<DownloadResponse>
  saveImage(tempFilePath: string): Promise<void>
  /** Waits before a retry; resolves false when the host screen has gone meanwhile. */
  wait(ms: number): Promise<boolean>
}

/** Downloads a picture (without the token) and saves it to the album: "saved" or "failed". */
export async function savePicture(url: string, deps: Pick<PosterDeps, 'download' | 'saveImage'>): Promise<'saved' | 'failed'> {
  try {
    const file = await deps.download(url)
    if (file.statusCode !== 200) return 'failed'
    await deps.saveImage(file.tempFilePath)
    return 'saved'
  } catch {
    return 'failed'
  }
}

/** The album as a poster save reaches it: the picture downloaded without the user's token, then saved. */
export const albumDeps: Pick<PosterDeps, 'download' | 'saveImage'> = {
  download: (url) => platform.http.download({ url }).result,
  saveImage: (path) => platform.album.saveImage(path),
}

/** Saves the poster, waiting up to five seconds for the host to provide it. */
export async function savePoster(deps: PosterDeps): Promise<PosterOutcome> {
  for (let attempt = 0; ; attempt += 1) {
    const url = posterAddress(deps.readSrc(), deps.pageIsSecure)
    if (url) return savePicture(url, deps)
    if (attempt >= POSTER_RETRIES) return 'failed'
    if (!(await deps.wait(POSTER_RETRY_DELAY))) return 'stopped'
  }
}
