/*
 * Exercises the two app-package adapters, the browser's and the fixture's, and the function that
 * chooses between them. A shared setup saves a small package and hands out fake files, HTTP and
 * device objects, so a test can pass a path that really exists or one that does not. Results are
 * read from the returned promise, and side effects from the fakes: recorded requests, opened
 * addresses and calls to reload.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFiles, createMemorySavedFileStore } from '../files'
import { createFakeDevice, createFakeHttp, TEST_NETWORK_TIMEOUT, type FakeAnswer } from '../testing'
import {
  createAppPackage,
  createBrowserAppPackage,
  createFixtureAppPackage,
  FIXTURE_INSTALL_PATH,
  MISSING_PACKAGE_MESSAGE,
} from './app-package'
import { FIXTURE_PLATFORM } from './shared'

const SERVER = 'http://127.0.0.1:4173'

/**
 * The package goes in as a temporary file and is then saved, so path names a stored file.
 * Everything is made anew per call, which keeps the request lists of the tests apart.
 */
async function setup() {
  const files = createFiles({ saved: createMemorySavedFileStore() })
  const http = createFakeHttp(files, TEST_NETWORK_TIMEOUT)
  const device = createFakeDevice()
  const reload = vi.fn()
  const path = await files.saveFile(files.addTempFile(new Blob(['PK-package'])))
  return { files, http, device, reload, path }
}

describe('browser app package', () => {
  it('accepts a saved package, and a restart reloads the app', async () => {
    const { files, http, device, reload, path } = await setup()
    const appPackage = createBrowserAppPackage({ files, http, device, reload })
    await expect(appPackage.install(path, { force: false })).resolves.toBeUndefined()
    // Installing must not reload by itself; that is left to restart. The browser adapter also
    // sends no request.
    expect(reload).not.toHaveBeenCalled()
    appPackage.restart()
    expect(reload).toHaveBeenCalledOnce()
    expect(http.requests).toHaveLength(0)
  })

  // Both an unknown path and an empty one end in the same message, even with force set.
  it.each([['saved://gone'], ['']])('refuses a package that is not there (%j)', async (path) => {
    const { files, http, device } = await setup()
    const appPackage = createBrowserAppPackage({ files, http, device })
    await expect(appPackage.install(path, { force: true })).rejects.toMatchObject({ errMsg: MISSING_PACKAGE_MESSAGE })
  })

  // Full http and https addresses are opened; other schemes and a bare path are turned down. The
  // return value tells which happened, and a refused address must never reach the device.
  it.each([
    ['https://oss.example.com/app/selvane.apk', true],
    ['http://oss.example.com/app', true],
    ['javascript:alert(1)', false],
    ['itms-services://?action=download-manifest', false],
    ['/uploads/app.apk', false],
  ])('opens %s through the device: %s', async (url, opens) => {
    const { files, http, device } = await setup()
    expect(createBrowserAppPackage({ files, http, device }).openLink(url)).toBe(opens)
    expect(device.openedUrls).toEqual(opens ? [url] : [])
  })
})

describe('fixture app package', () => {
  // The last column is the expected errMsg, with null for success. A refusal without a message
  // falls back to install:fail, an HTTP error appends its status, as in install:fail HTTP 500, and
  // a network failure passes its own message on.
  it.each([
    ['an ok answer', { body: { ok: true } }, null],
    ['a refusal with its message', { body: { ok: false, errMsg: '签名校验失败' } }, '签名校验失败'],
    ['a refusal without a message', { body: { ok: false } }, 'install:fail'],
    ['an HTTP error', { status: 500, body: 'oops' }, 'install:fail HTTP 500'],
    ['no answer', { fail: 'request:fail network error' }, 'request:fail network error'],
  ] as Array<[string, FakeAnswer, string | null]>)('reports the install and follows %s', async (_name, answer, errMsg) => {
    const { files, http, device, path } = await setup()
    http.respond(SERVER + FIXTURE_INSTALL_PATH, answer)
    // The root is given with a trailing slash here, yet the recorded address must equal SERVER
    // plus the path, so the slash may not be doubled.
    const install = createFixtureAppPackage({ files, http, device, serverRoot: SERVER + '/' }).install(path, { force: true })
    if (errMsg === null) await expect(install).resolves.toBeUndefined()
    else await expect(install).rejects.toMatchObject({ errMsg })
    // The request is recorded for the failing answers too: one POST with the path and the force
    // flag.
    expect(http.requests).toMatchObject([{ method: 'POST', url: SERVER + FIXTURE_INSTALL_PATH, data: { path, force: true } }])
  })

  // The file check comes before the request, so a missing package leaves the request list empty.
  it('fails a missing package without asking the server', async () => {
    const { files, http, device } = await setup()
    const appPackage = createFixtureAppPackage({ files, http, device, serverRoot: SERVER })
    await expect(appPackage.install('saved://gone', { force: false })).rejects.toMatchObject({ errMsg: MISSING_PACKAGE_MESSAGE })
    expect(http.requests).toHaveLength(0)
  })

  it('is the adapter of the build setting only', async () => {
    const { files, http, device, path } = await setup()
    http.respond(SERVER + FIXTURE_INSTALL_PATH, { body: { ok: true } })
    await createAppPackage({ files, http, device, serverRoot: SERVER }).install(path, { force: false })
    // The expected count follows the build setting: one request when the fixture adapter is
    // chosen, none when the browser adapter is. The answer registered above is simply not used in
    // the second case.
    expect(http.requests).toHaveLength(FIXTURE_PLATFORM ? 1 : 0)
  })
})
