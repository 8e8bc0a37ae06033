// Sharing to other apps and saving pictures to the photo album. A browser has no share kit: it lists no
// provider and refuses a share; its album is a file download. The fixture adapter offers WeChat and Sina
// Weibo and hands each share to the fixture server, which records it and says whether it went out.
import { errMsgOf, isRecord } from '../guards'
import type { AlbumService, FilesService, HttpResponse, HttpService, ShareService } from '../types'
import { followLink } from './links'
import { deviceFailure, FIXTURE_PLATFORM } from './shared'

export const UNSUPPORTED_SHARE_MESSAGE = '当前环境不支持分享'

export const FIXTURE_SHARE_PATH = '/__fixture/share'

export const FIXTURE_SHARE_PROVIDERS: readonly string[] = ['weixin', 'sinaweibo']

export function createBrowserShare(): ShareService {
  return {
    getProviders: () => Promise.resolve([]),
    share: () => Promise.reject(deviceFailure(UNSUPPORTED_SHARE_MESSAGE)),
  }
}

export interface FixtureShareDeps {
  http: Pick<HttpService, 'request'>
  /** The fixture server's origin. */
  serverRoot: string
}

export function createFixtureShare(deps: FixtureShareDeps): ShareService {
  const url = deps.serverRoot.replace(/\/+$/, '') + FIXTURE_SHARE_PATH
  return {
    getProviders: () => Promise.resolve([...FIXTURE_SHARE_PROVIDERS]),
    async share(request) {
      let answer: HttpResponse
      try {
        answer = await deps.http.request({ url, method: 'POST', data: request }).result
      } catch (error) {
        throw deviceFailure(errMsgOf(error, 'share:fail no answer'))
      }
      const body = answer.data
      if (answer.statusCode === 200 && isRecord(body) && body.code === 1) return
      const msg = isRecord(body) && typeof body.msg === 'string' && body.msg ? body.msg : `share:fail HTTP ${answer.statusCode}`
      throw deviceFailure(msg)
    },
  }
}

/** The adapter of this build; a production build never contains the fixture path. */
export function createShare(deps: { http: Pick<HttpService, 'request'>; serverRoot?: string }): ShareService {
  if (FIXTURE_PLATFORM) return createFixtureShare({ http: deps.http, serverRoot: deps.serverRoot ?? window.location.origin })
  return createBrowserShare()
}

export interface BrowserAlbumDeps {
  files: Pick<FilesService, 'readFile'>
  /** Hands the bytes to the browser as a download; tests replace it. */
  download?: (blob: Blob, fileName: string) => void
  document?: Document
}

function downloadBlob(doc: Document, blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob)
  followLink(doc, href, fileName)
  // The click has started the download; the object URL is let go after it had the chance to read it.
  setTimeout(() => URL.revokeObjectURL(href), 60_000)
}

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

/** A browser's album: the picture is saved as a file download. */
export function createBrowserAlbum(deps: BrowserAlbumDeps): AlbumService {
  const save = deps.download ?? ((blob: Blob, name: string) => downloadBlob(deps.document ?? document, blob, name))
  return {
    async saveImage(tempFilePath) {
      const blob = await deps.files.readFile(tempFilePath)
      if (!blob || blob.size === 0) throw deviceFailure('saveImageToPhotosAlbum:fail file not found')
      if (blob.type && !blob.type.startsWith('image/')) throw deviceFailure('saveImageToPhotosAlbum:fail invalid file type')
      save(blob, `poster-${Date.now()}.${EXTENSIONS[blob.type] ?? 'png'}`)
    },
  }
}
