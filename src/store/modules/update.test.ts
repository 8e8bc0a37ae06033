/*
 * Exercises the update store against an in-memory platform, from the version check through the
 * prompt, download, install and restart. Each test registers server answers with `serve` and
 * `servePackage`, runs the store, then reads the outcome both from `update.state` and from what
 * the platform recorded: requests, toasts, modals, installs and restarts. Answers must be
 * registered before the call that needs them. The module-level `p` is shared by the helpers and
 * replaced before each test. A successful install waits on a modal, so tests answer it with
 * `answerModal` before awaiting the download promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import config from '@/config'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import type { FakeAnswer } from '@/platform/testing'
import { packageUrl, useUpdateStore, type UpdateRecord } from './update'

let p: TestPlatform

/**
 * The ".wgt" in the path matters: the store picks the type "wgt" by that substring, and any other
 * path is handed to the system as a link instead of being downloaded.
 */
const PACKAGE = '/uploads/app/selvane-311.wgt'
const PACKAGE_URL = `${config.cdnurl}${PACKAGE}`

function record(over: Partial<UpdateRecord> = {}): UpdateRecord {
  return {
    versionCode: 311,
    versionName: '3.11',
    title: '发现新版本',
    content: '1. 求购大厅支持按地区筛选\r\n2. 修复已知问题\n',
    enforce: 0,
    iosLink: PACKAGE,
    androidLink: PACKAGE,
    ...over,
  }
}

/**
 * Wraps the record in the server's envelope. The store sees only `data`, so `serve(null)` is a
 * successful answer that offers nothing, not a failed request.
 */
function serve(data: UpdateRecord | null) {
  p.http.respond('/qavix/common/update', { body: { code: 1, msg: '', data } })
}

function servePackage(answer: FakeAnswer = { body: 'PK-package-bytes' }) {
  p.http.respond(PACKAGE_URL, answer)
}

/**
 * Leaves the device as an interrupted update would: a saved file plus a stored record pointing to
 * it. `ignore` must be false, otherwise `update()` returns before it sends the check.
 */
async function savePackage(): Promise<string> {
  const path = await p.files.saveFile(p.files.addTempFile(new Blob(['PK-old'])))
  p.storage.set('qavix:update', { path, ignore: false })
  return path
}

/** A fresh start of the app on the same device storage. */
function relaunch() {
  // A new Pinia drops the store's state and its submit guard, while `p` stays installed, so
  // storage, saved files and the request log carry over.
  setActivePinia(createPinia())
  return useUpdateStore()
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Pinia and the platform are both replaced, so no stored ignore flag, saved package or recorded
  // request reaches the next test.
  p = installPlatform(createTestPlatform()) as TestPlatform
})

afterEach(() => {
  // Some tests switch to fake timers; without this reset, a later `vi.waitFor` or delayed answer
  // would run against a clock left over from them.
  vi.useRealTimers()
})

describe('update: the check', () => {
  // The check compares for inequality, not for "newer": against the installed 310, "309" prompts
  // just as 311 does. Text is trimmed and converted first, so " 310 " becomes 310 and counts as
  // the same version.
  it.each([
    ['"309" against "310"', '309', true],
    ['311', 311, true],
    ['the number 310', 310, false],
    ['the text "310"', '310', false],
    ['the text " 310 "', ' 310 ', false],
  ])('server %s: prompt %s', async (_name, versionCode, prompts) => {
    serve(record({ versionCode }))
    const update = useUpdateStore()
    await update.update()
    expect(update.state.update).toBe(prompts)
    expect(p.http.requestsTo('/qavix/common/update')).toHaveLength(1)
  })

  it('stores the record with its line breaks as <br> and the package link on the object store', async () => {
    serve(record())
    const update = useUpdateStore()
    await update.update()
    // Both "\r\n" and "\n" become one <br> each, including the break at the end of the text.
    expect(update.state.data).toMatchObject({ title: '发现新版本', content: '1. 求购大厅支持按地区筛选<br>2. 修复已知问题<br>' })
    expect(update.state.link).toEqual({ url: PACKAGE_URL, type: 'wgt' })
    expect(p.http.lastRequest('/qavix/common/update')).toMatchObject({ method: 'GET' })
    expect(p.ui.loadings).toEqual([])
  })

  it.each([
    ['an iOS phone with only androidLink', 'ios', { iosLink: '' }, null],
    ['an iOS phone with a missing iosLink', 'ios', { iosLink: undefined }, null],
    ['an Android phone with only iosLink', 'android', { androidLink: null }, null],
    ['an iOS phone', 'ios', { iosLink: '/uploads/app/ios.wgt', androidLink: '' }, '/uploads/app/ios.wgt'],
    ['an Android phone with a store page', 'android', { androidLink: '/uploads/app/selvane.apk' }, '/uploads/app/selvane.apk'],
  ])('%s', async (_name, system, links, expected) => {
    // Set before the check, because the platform is read while the offer is built and decides
    // which of the two links is used.
    p.device.systemInfo.platform = system
    serve(record(links))
    servePackage()
    const update = useUpdateStore()
    await update.update()
    expect(update.state.update).toBe(expected !== null)
    // An unusable link leaves `state.link` as the initial empty object, so `url` and `type` are
    // undefined rather than empty text. The record itself is already in `state.data` by then.
    expect(update.state.link.url).toBe(expected === null ? undefined : config.cdnurl + expected)
    expect(update.state.link.type).toBe(expected === null ? undefined : expected.includes('.wgt') ? 'wgt' : 'url')
    expect(p.http.requestsTo(PACKAGE_URL)).toHaveLength(0)
  })

  it('a null record offers nothing', async () => {
    serve(null)
    const update = useUpdateStore()
    await update.update()
    expect(update.state.update).toBe(false)
    expect(update.state.data).toEqual({})
  })

  it('logs a check without an offer only with debug', async () => {
    const logs = vi.spyOn(console, 'log').mockImplementation(() => {})
    serve(null)
    // `config` is one shared object, so the flag has to be put back even when the check throws;
    // otherwise later tests would run with logging on.
    config.debug = true
    try {
      await useUpdateStore().update()
    } finally {
      config.debug = false
    }
    expect(logs.mock.calls.flat()).toContain('暂未发现任何更新版本')
  })

  it('a failed check changes nothing', async () => {
    p.http.respond('/qavix/common/update', { fail: 'request:fail network error' })
    const update = useUpdateStore()
    await update.update()
    expect(update.state.update).toBe(false)
    // The single toast comes from the request client. The store's own catch just returns, so a
    // second message here would mean the store had started reporting the failure as well.
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后重试'])
  })

  it('enforce given as the text "1" is not enforced: the prompt shows and nothing downloads', async () => {
    // The store tests `enforce === 1` without conversion, so the text "1" takes the ordinary
    // prompt branch.
    serve(record({ enforce: '1' }))
    servePackage()
    const update = useUpdateStore()
    await update.update()
    expect(update.state.update).toBe(true)
    expect(p.http.requestsTo(PACKAGE_URL)).toHaveLength(0)
  })

  it('enforce 1 downloads and installs at once, forced and without a prompt, then restarts', async () => {
    serve(record({ enforce: 1 }))
    servePackage()
    const update = useUpdateStore()
    await update.update()
    // `update()` starts an enforced download without awaiting it, so its promise resolves before
    // the install is done. The success modal marks the point where the install has finished.
    await vi.waitFor(() => expect(p.ui.modals).toHaveLength(1))
    expect(update.state.update).toBe(false)
    // `force` is the opposite of `state.update` at install time. An enforced update never raised
    // the prompt, so the flag is false and the install is forced.
    expect(p.appPackage.installs).toEqual([{ path: expect.stringMatching(/^saved:\/\//), force: true }])
    expect(p.ui.modals[0]).toEqual({ title: '升级成功', content: '应用将重启以完成更新', showCancel: false })
    // The restart sits behind the modal's answer; until `answerModal` is called, the count stays
    // 0.
    expect(p.appPackage.restarts).toBe(0)
    p.ui.answerModal(true)
    await vi.waitFor(() => expect(p.appPackage.restarts).toBe(1))
  })

  it('after "忽略升级" no later start sends a check, for this version or any later one', async () => {
    serve(record())
    const update = useUpdateStore()
    await update.update()
    update.ignore()
    expect(update.state.update).toBe(false)
    expect(p.storage.get('qavix:update')).toEqual({ path: null, ignore: true })
    // Version 400 would prompt if it were fetched. The request count below therefore shows that
    // the stored flag stops the check itself: the one request is from before `ignore()`.
    serve(record({ versionCode: 400 }))
    await relaunch().update()
    expect(p.http.requestsTo('/qavix/common/update')).toHaveLength(1)
  })

  it('the same version with a saved package deletes the file and removes qavix:update', async () => {
    const path = await savePackage()
    // The text "310" equals the installed version once converted, which means the saved package
    // has served its purpose. The file is deleted first and the storage key after it; a missing
    // key then reads as "".
    serve(record({ versionCode: '310' }))
    await useUpdateStore().update()
    expect(await p.files.readFile(path)).toBeNull()
    expect(p.storage.get('qavix:update')).toBe('')
  })

  it('with ignore stored, a saved package stays: no check runs', async () => {
    const path = await p.files.saveFile(p.files.addTempFile(new Blob(['PK-old'])))
    p.storage.set('qavix:update', { path, ignore: true })
    // Version 310 would lead to the clean-up of the previous test, but the ignore flag is read
    // before the request, so file and record both stay.
    serve(record({ versionCode: 310 }))
    await useUpdateStore().update()
    expect(p.http.requests).toHaveLength(0)
    expect(await p.files.readFile(path)).not.toBeNull()
    expect(p.storage.get('qavix:update')).toEqual({ path, ignore: true })
  })

  it('a record whose versionCode is no number offers nothing', async () => {
    // "v3.11" converts to NaN, which the store treats as no version. Without that step, NaN would
    // differ from 310 and raise a prompt.
    serve(record({ versionCode: 'v3.11' }))
    const update = useUpdateStore()
    await update.update()
    expect(update.state.update).toBe(false)
  })

  it('writes nothing to the console without debug', async () => {
    const logs = vi.spyOn(console, 'log')
    serve(null)
    await useUpdateStore().update()
    serve(record({ enforce: 1 }))
    servePackage()
    // The relaunch covers the enforced path too, where the store passes through a log call just
    // before installing. Waiting for the modal makes sure that call has been reached before the
    // console is examined.
    await relaunch().update()
    await vi.waitFor(() => expect(p.ui.modals).toHaveLength(1))
    expect(logs).not.toHaveBeenCalled()
  })
})

describe('update: the package link stays on the object store', () => {
  // The root has a path of its own, so sharing the host is not enough: the resolved path must
  // start with "/cdn/". That trailing slash is what rejects "/cdnx/a.wgt", and "/../api/a.wgt"
  // fails because it resolves to "/api/a.wgt".
  const root = 'https://oss.example.com/cdn'
  it.each([
    ['/uploads/app/a.wgt', `${root}/uploads/app/a.wgt`],
    ['uploads/app/a.wgt', `${root}/uploads/app/a.wgt`],
    ['/uploads/app/../app/a.wgt', `${root}/uploads/app/../app/a.wgt`],
    [`${root}/uploads/app/a.wgt`, `${root}/uploads/app/a.wgt`],
    ['https://evil.example.com/a.wgt', null],
    ['//evil.example.com/a.wgt', null],
    ['\\\\evil.example.com\\a.wgt', null],
    ['/../api/a.wgt', null],
    ['/uploads/../../a.wgt', null],
    ['/%2e%2e/a.wgt', null],
    ['https://oss.example.com/cdnx/a.wgt', null],
    ['javascript:alert(1)//.wgt', null],
    ['/..', null],
    ['  ', null],
  ])('%j gives %j', (path, expected) => {
    // Dot segments are resolved only for the decision, and "%2e%2e" counts as "..". An accepted
    // path is returned as written, which is why "/uploads/app/../app/a.wgt" keeps its dots in the
    // result.
    expect(packageUrl(path, root)).toBe(expected)
  })

  it('a record whose path leaves the store gives no link and no prompt', async () => {
    // `enforce: 1` would download at once if the link were accepted. The rejected link ends the
    // offer before that branch, so neither a prompt nor a download follows. `iosLink` stays valid,
    // so the case rests on the test device not reporting iOS.
    serve(record({ androidLink: '//evil.example.com/a.wgt', enforce: 1 }))
    const update = useUpdateStore()
    await update.update()
    expect(update.state.link).toEqual({})
    expect(update.state.update).toBe(false)
    expect(p.http.requests.filter((r) => r.kind === 'download')).toHaveLength(0)
  })
})

describe('update: download and install', () => {
  // Brings the store to the point where the prompt shows. `state.update` is then true, so an
  // install that follows a fresh download runs with `force: false`.
  async function offered(over: Partial<UpdateRecord> = {}) {
    serve(record(over))
    const update = useUpdateStore()
    await update.update()
    expect(update.state.update).toBe(true)
    return update
  }

  /** The temporary paths the downloads were given. */
  function tempPaths(): string[] {
    const paths: string[] = []
    // The original method is bound before the spy replaces it; calling `p.files.addTempFile`
    // inside the mock would call the mock again without end. Call this helper before the download
    // starts, or the path is missed.
    const add = p.files.addTempFile.bind(p.files)
    vi.spyOn(p.files, 'addTempFile').mockImplementation((blob) => {
      paths.push(add(blob))
      return paths[paths.length - 1]
    })
    return paths
  }

  it('downloads with progress, saves the package, then installs with the system check and restarts', async () => {
    servePackage({ body: 'PK-package-bytes' })
    const temp = tempPaths()
    const update = await offered()
    // Not awaited here: the promise stays open until the success modal is answered, so awaiting it
    // before `answerModal` would hang the test.
    const running = update.download()
    // `start` is set before the store first waits for the transfer, so it can be read directly
    // after the call.
    expect(update.state.download.start).toBe(true)
    expect(p.http.lastRequest(PACKAGE_URL)).toMatchObject({ kind: 'download' })
    await vi.waitFor(() => expect(p.ui.modals).toHaveLength(1))
    const stored = p.storage.get<{ path: string; ignore: boolean }>('qavix:update')
    expect(stored).toEqual({ path: expect.stringMatching(/^saved:\/\//), ignore: false })
    const path = (stored as { path: string }).path
    // 16 is the length of "PK-package-bytes". Both flags are already false while the modal is
    // open: `start` falls once the package is saved, `install` once the platform has accepted it.
    expect(update.state.download).toMatchObject({ path, start: false, install: false, progress: 100, totalBytesWritten: 16 })
    expect(update.state.task).toBeNull()
    expect(await (await p.files.readFile(path))?.text()).toBe('PK-package-bytes')
    // the downloaded bytes are freed once saved
    expect(temp).toHaveLength(1)
    expect(await p.files.readFile(temp[0])).toBeNull()
    // The prompt was still showing when the install began, so the system's own version check
    // applies. `state.update` becomes false only after the install succeeds.
    expect(p.appPackage.installs).toEqual([{ path, force: false }])
    expect(update.state.update).toBe(false)
    p.ui.answerModal(true)
    await running
    expect(p.appPackage.restarts).toBe(1)
  })

  it('shows "安装中..." state while the install runs', async () => {
    servePackage()
    // Holds the install open until `settle`, which gives the test time to see `install` as true
    // between the two steps.
    p.appPackage.outcome = { pending: true }
    const update = await offered()
    void update.download()
    await vi.waitFor(() => expect(p.appPackage.installs).toHaveLength(1))
    expect(update.state.download.install).toBe(true)
    p.appPackage.settle({ ok: true })
    await vi.waitFor(() => expect(update.state.download.install).toBe(false))
  })

  // An error status still resolves the transfer, so the store checks the status code and names the
  // link in its toast. A dropped transfer rejects and gets the general text without a duration.
  it.each([
    ['a 404 answer', { status: 404, body: 'Not Found' } as FakeAnswer, `有更新，但更新文件异常：${PACKAGE_URL}`, 5000],
    ['a 500 answer', { status: 500, body: '' } as FakeAnswer, `有更新，但更新文件异常：${PACKAGE_URL}`, 5000],
    ['a dropped transfer', { fail: 'downloadFile:fail network error' } as FakeAnswer, '下载失败，请稍后重试', undefined],
  ])('%s ends the download, so the buttons come back, and nothing is saved', async (_name, answer, toast, duration) => {
    servePackage(answer)
    const temp = tempPaths()
    const update = await offered()
    await update.download()
    for (const path of temp) expect(await p.files.readFile(path)).toBeNull()
    expect(update.state.download.start).toBe(false)
    expect(update.state.task).toBeNull()
    // A failure leaves the prompt flag alone and only clears `start` and `task`; that is what lets
    // the retry below get past the check at the top of `download()`.
    expect(update.state.update).toBe(true)
    expect(p.ui.toasts).toEqual([{ title: toast, icon: 'none', ...(duration ? { duration } : {}) }])
    expect(p.storage.get('qavix:update')).toBe('')
    expect(p.appPackage.installs).toHaveLength(0)
    // and the user can try again
    servePackage()
    void update.download()
    await vi.waitFor(() => expect(p.appPackage.installs).toHaveLength(1))
  })

  it('a transfer without an answer fails after 60000 ms and ends the download', async () => {
    // The clock is faked before the transfer starts so that its time limit runs on it. The store
    // sets no timer of its own; it only handles the rejection, as for a dropped transfer.
    vi.useFakeTimers()
    servePackage({ never: true })
    const update = await offered()
    const running = update.download()
    // One millisecond short of the limit the download must still be running; the next single
    // millisecond ends it.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(update.state.download.start).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await running
    expect(update.state.download.start).toBe(false)
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['下载失败，请稍后重试'])
  })

  it('a second tap while the download runs sends nothing', async () => {
    servePackage({ body: 'PK', delay: 1000 })
    vi.useFakeTimers()
    const update = await offered()
    const first = update.download()
    // The first call has already set `start`, so this one returns without a request and can be
    // awaited while the first is still in transit.
    const second = update.download()
    await second
    expect(p.http.requestsTo(PACKAGE_URL)).toHaveLength(1)
    // The async form lets promise callbacks run as time advances, so saving, installing and
    // opening the modal are done before it is answered on the next line.
    await vi.advanceTimersByTimeAsync(1000)
    p.ui.answerModal(true)
    await first
    expect(p.http.requestsTo(PACKAGE_URL)).toHaveLength(1)
    expect(p.appPackage.installs).toHaveLength(1)
  })

  it('a failed install toasts the platform message and keeps the saved package for the next try', async () => {
    servePackage()
    p.appPackage.outcome = { ok: false, errMsg: '签名校验失败' }
    const update = await offered()
    await update.download()
    expect(update.state.download.install).toBe(false)
    expect(p.ui.toasts).toEqual([{ title: '安装失败：签名校验失败', icon: 'none', duration: 8000 }])
    const stored = p.storage.get<{ path: string }>('qavix:update') as { path: string }
    // `install()` does not touch the file or the stored record when it fails, so the next download
    // call finds the saved path and offers that package again instead of fetching it.
    expect(await p.files.readFile(stored.path)).not.toBeNull()
    expect(p.appPackage.restarts).toBe(0)
  })

  it.each([
    ['confirmed', true, 1],
    ['cancelled', false, 0],
  ])('a saved package is offered for install instead of a new download (%s)', async (_name, confirm, installs) => {
    // The package is saved before the check. Version 311 differs from the installed one, so the
    // check prompts and leaves the file in place; only an equal version deletes it.
    const path = await savePackage()
    servePackage()
    const update = await offered()
    const running = update.download()
    await vi.waitFor(() => expect(p.ui.modals).toHaveLength(1))
    // The prompt closes before the question is asked. As a result a confirmed install runs with
    // `force: true`, unlike one that follows a fresh download.
    expect(update.state.update).toBe(false)
    expect(p.ui.modals[0]).toMatchObject({
      title: '更新尚未完成',
      content: '没有完成安装或安装的版本号不是最新！是否要继续安装更新包呢？',
    })
    p.ui.answerModal(confirm)
    // Confirming opens a second modal, the success message, which also needs an answer before
    // `running` can resolve. Cancelling ends the download at the first.
    if (confirm) {
      await vi.waitFor(() => expect(p.ui.modals).toHaveLength(2))
      p.ui.answerModal(true)
    }
    await running
    expect(p.http.requestsTo(PACKAGE_URL)).toHaveLength(0)
    expect(p.appPackage.installs).toEqual(installs ? [{ path, force: true }] : [])
  })

  it('a saved package of an enforced update installs without asking', async () => {
    const path = await savePackage()
    serve(record({ enforce: 1 }))
    await useUpdateStore().update()
    await vi.waitFor(() => expect(p.appPackage.installs).toEqual([{ path, force: true }]))
    // The success message is the only modal: `enforce === 1` counts as confirmation, so the
    // question about the unfinished update is skipped.
    expect(p.ui.modals.map((m) => m.title)).toEqual(['升级成功'])
  })

  it('a link of another kind opens in the system and the prompt stays', async () => {
    const update = await offered({ androidLink: '/uploads/app/selvane.apk' })
    await update.download()
    // With no saved package, a "url" link goes straight to the system and the store returns.
    // Nothing reports back whether the user installed it, so the prompt stays open.
    expect(p.appPackage.openedLinks).toEqual([`${config.cdnurl}/uploads/app/selvane.apk`])
    expect(update.state.update).toBe(true)
    expect(p.http.requests.filter((r) => r.kind === 'download')).toHaveLength(0)
  })

  it('edit sets the named state field', () => {
    const update = useUpdateStore()
    update.edit({ index: 'update', data: true })
    update.edit({ index: 'link', data: { url: PACKAGE_URL, type: 'wgt' } })
    expect(update.state.update).toBe(true)
    expect(update.state.link).toEqual({ url: PACKAGE_URL, type: 'wgt' })
  })
})
