/*
 * Covers sharing and the photo album, each with its outside effects replaced. Shares go to a fake
 * HTTP service with a scripted answer, and pictures go to a `download` callback that records file
 * names instead of starting a real download. Failures are compared by `errMsg`, the field that the
 * device services reject with.
 */
import { describe, expect, it } from 'vitest'
import { createFakeHttp, TEST_NETWORK_TIMEOUT } from '../testing'
import { createFiles, createMemorySavedFileStore } from '../files'
import { createBrowserAlbum, createBrowserShare, createFixtureShare, createShare, UNSUPPORTED_SHARE_MESSAGE } from './share'

const files = () => createFiles({ saved: createMemorySavedFileStore() })
const request = { provider: 'weixin', scene: 'WXSceneSession' as const, type: 0, title: '瓷砖', href: 'https://m.example/x' }

describe('share service', () => {
  it('in a browser build lists no provider and refuses a share', async () => {
    // Tests build without the fixture setting, like a production build.
    for (const service of [createBrowserShare(), createShare({ http: createFakeHttp(files(), TEST_NETWORK_TIMEOUT) })]) {
      await expect(service.getProviders()).resolves.toEqual([])
      await expect(service.share(request)).rejects.toMatchObject({ errMsg: UNSUPPORTED_SHARE_MESSAGE })
    }
  })

  // A null last column means the share resolves. Success needs status 200 and `code` 1; with
  // `code` 0 the server's `msg` becomes the failure, and the text body of the 500 row leaves only
  // the status to report.
  it.each([
    ['success', { body: { code: 1, msg: 'share:ok', data: null } }, null],
    ['a refusal, with its text', { body: { code: 0, msg: 'share:fail cancel', data: null } }, 'share:fail cancel'],
    ['an HTTP error', { status: 500, body: 'down' }, 'share:fail HTTP 500'],
    ['no answer', { fail: 'request:fail abort' }, 'request:fail abort'],
  ])('in the fixture build offers WeChat and Sina Weibo and posts each share: %s', async (_case, answer, failure) => {
    const http = createFakeHttp(files(), TEST_NETWORK_TIMEOUT)
    http.respond('/__fixture/share', answer)
    const service = createFixtureShare({ http, serverRoot: 'http://127.0.0.1:4174/' })
    await expect(service.getProviders()).resolves.toEqual(['weixin', 'sinaweibo'])
    const shared = service.share(request)
    if (failure) await expect(shared).rejects.toMatchObject({ errMsg: failure })
    else await expect(shared).resolves.toBeUndefined()
    // The share request is posted unchanged as the body, and the slash ending `serverRoot` is not
    // doubled in the URL.
    expect(http.lastRequest()).toMatchObject({ url: 'http://127.0.0.1:4174/__fixture/share', method: 'POST', data: request })
  })
})

// The digits in the expected name are the time of saving, so the test matches a pattern; `png`
// follows from the blob's type.
describe('browser photo album', () => {
  it.each([
    ['a picture is handed over as a download', new Blob(['png'], { type: 'image/png' }), /^poster-\d+\.png$/],
    ['an error page is not saved as a picture', new Blob(['<html>'], { type: 'text/html' }), null],
    ['an empty file is not saved', new Blob([], { type: 'image/png' }), null],
  ])('%s', async (_case, blob, fileName) => {
    // The album must read from the same files service that registers the blob, or the path would
    // lead to nothing.
    const f = files()
    const downloads: string[] = []
    const album = createBrowserAlbum({ files: f, download: (_b, name) => void downloads.push(name) })
    const saved = album.saveImage(f.addTempFile(blob))
    if (fileName) {
      await saved
      expect(downloads).toEqual([expect.stringMatching(fileName)])
    } else {
      // The two refusals end differently, "invalid file type" for the HTML page and "file not
      // found" for the empty picture, so only their common start is checked.
      await expect(saved).rejects.toMatchObject({ errMsg: expect.stringContaining('saveImageToPhotosAlbum:fail') })
      expect(downloads).toEqual([])
    }
  })

  it('refuses a file that is gone', async () => {
    const album = createBrowserAlbum({ files: files(), download: () => {} })
    await expect(album.saveImage('blob:gone')).rejects.toMatchObject({ errMsg: 'saveImageToPhotosAlbum:fail file not found' })
  })
})
