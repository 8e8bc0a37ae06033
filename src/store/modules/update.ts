// The version update: the check at launch, the prompt's state, the package download with progress,
// the saved package that waits across restarts, the install and the restart.
//
// The state lives under `state` because the operations `update` and `download` bear the names of state
// fields: `update.state.update` reads whether the prompt shows, `update.update()` runs the check.

import { defineStore } from 'pinia'
import { markRaw, reactive } from 'vue'
import config from '@/config'
import { platform } from '@/platform'
import type { DownloadResponse, Task } from '@/platform/types'
import { errMsgOf } from '@/common/guards'
import { request } from '@/common/request'
import { useSubmitGuard } from '@/common/submit-guard'

export const UPDATE_STORAGE_KEY = 'qavix:update'

/** The payload of GET /qavix/common/update; the server sends null when it offers nothing. */
export interface UpdateRecord {
  versionCode: number | string
  versionName: string
  title: string
  /** Release notes: plain text with line breaks from the server, "<br>" once stored. */
  content: string
  /** 1 updates without asking; the text "1" does not. */
  enforce: number | string
  /** Paths on the object store; empty or missing when this system has no package. */
  iosLink?: string | null
  androidLink?: string | null
}

export interface UpdateLink {
  url: string
  /** "wgt" a hot-update package, "url" anything the system opens itself. */
  type: 'wgt' | 'url'
}

export interface DownloadState {
  /** The saved package's local path. */
  path: string | null
  start: boolean
  install: boolean
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface UpdateState {
  /** The prompt shows. */
  update: boolean
  data: Partial<UpdateRecord>
  link: Partial<UpdateLink>
  download: DownloadState
  task: Task<DownloadResponse> | null
}

/** What `qavix:update` holds. */
export interface StoredUpdate {
  path: string | null
  ignore: boolean
}

export const BAD_PACKAGE_TEXT = '有更新，但更新文件异常：'
export const DOWNLOAD_FAILED_TEXT = '下载失败，请稍后重试'
export const INSTALL_FAILED_TEXT = '安装失败：'

export function initialDownload(): DownloadState {
  return { path: null, start: false, install: false, progress: 0, totalBytesWritten: 0, totalBytesExpectedToWrite: 0 }
}

export function initialUpdateState(): UpdateState {
  return { update: false, data: {}, link: {}, download: initialDownload(), task: null }
}

function readStored(): StoredUpdate {
  const stored = platform.storage.get<Partial<StoredUpdate>>(UPDATE_STORAGE_KEY)
  if (!stored || typeof stored !== 'object') return { path: null, ignore: false }
  return {
    path: typeof stored.path === 'string' && stored.path !== '' ? stored.path : null,
    ignore: stored.ignore === true,
  }
}

function log(text: string): void {
  if (config.debug) console.log(text)
}

/** The version code as a number; null for a value that is no number at all. */
function versionNumber(code: unknown): number | null {
  if (typeof code === 'number') return Number.isFinite(code) ? code : null
  if (typeof code !== 'string' || code.trim() === '') return null
  const n = Number(code.trim())
  return Number.isFinite(n) ? n : null
}

const SCHEME = /^[a-z][a-z\d+.-]*:/i

/**
 * The object-store root followed by the record's path. A package is only ever fetched from the store:
 * a path that names another host or climbs out of the store's root gives null.
 */
export function packageUrl(path: string, root = config.cdnurl): string | null {
  const storeRoot = root.replace(/\/+$/, '')
  const p = path.trim()
  if (!p) return null
  let base: URL
  try {
    base = new URL(storeRoot + '/')
  } catch {
    return null
  }
  let candidate: string
  if (SCHEME.test(p)) candidate = p
  else if (p.startsWith('//') || p.startsWith('\\')) return null
  else candidate = storeRoot + (p.startsWith('/') ? p : '/' + p)
  let url: URL
  try {
    url = new URL(candidate)
  } catch {
    return null
  }
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return null
  // Dot segments climbing back to the store's root or above it are no package of the store either.
  if (url.pathname === base.pathname) return null
  return candidate
}

export const useUpdateStore = defineStore('update', () => {
  const state = reactive<UpdateState>(initialUpdateState())

  function edit<K extends keyof UpdateState>({ data, index }: { data: UpdateState[K]; index: K }): void {
    state[index] = data
  }

  /** The version check, once at launch. */
  async function update(): Promise<void> {
    if (readStored().ignore) return
    let record: UpdateRecord | null
    try {
      record = await request.get<UpdateRecord | null>({ url: '/qavix/common/update' })
    } catch {
      // the request client has told the user; the next launch checks again
      return
    }
    if (!record || typeof record !== 'object') {
      log('暂未发现任何更新版本')
      return
    }
    const offered = versionNumber(record.versionCode)
    if (offered === null) {
      log('暂未发现任何更新版本')
      return
    }
    if (offered !== Number(config.versionCode)) {
      offer(record)
      return
    }
    const { path } = readStored()
    if (!path) return
    try {
      await platform.files.removeSavedFile(path)
      platform.storage.remove(UPDATE_STORAGE_KEY)
    } catch (error) {
      log(`删除安装包失败：${errMsgOf(error)}`)
    }
  }

  function offer(record: UpdateRecord): void {
    const content = typeof record.content === 'string' ? record.content : ''
    state.data = { ...record, content: content.replace(/\r?\n/g, '<br>') }
    const ios = platform.device.getSystemInfo().platform.toLowerCase() === 'ios'
    const path = ios ? record.iosLink : record.androidLink
    const url = typeof path === 'string' ? packageUrl(path) : null
    if (!url || typeof path !== 'string') return
    state.link = { url, type: path.includes('.wgt') ? 'wgt' : 'url' }
    if (record.enforce === 1) void download()
    else state.update = true
  }

  // Covers the whole of a download, the modal about a saved package and the install included, so that
  // a second tap sends nothing and asks nothing twice.
  const guard = useSubmitGuard()

  /** The prompt's "立刻升级", and the check itself for an enforced update. */
  async function download(): Promise<void> {
    if (!state.link.url || state.download.start || state.download.install) return
    await guard.run(startDownload)
  }

  async function startDownload(): Promise<void> {
    const { url = '', type } = state.link
    const saved = readStored().path
    if (saved) {
      log('已经下载过，未安装')
      state.update = false
      if (type !== 'wgt') {
        platform.appPackage.openLink(url)
        return
      }
      state.download.path = saved
      const confirmed =
        state.data.enforce === 1 ||
        (await platform.ui.modal({
          title: '更新尚未完成',
          content: '没有完成安装或安装的版本号不是最新！是否要继续安装更新包呢？',
        })).confirm
      if (confirmed) await install()
      return
    }
    if (type !== 'wgt') {
      log('弹出更新')
      platform.appPackage.openLink(url)
      return
    }
    await fetchPackage(url)
  }

  async function fetchPackage(url: string): Promise<void> {
    Object.assign(state.download, { start: true, progress: 0, totalBytesWritten: 0, totalBytesExpectedToWrite: 0 })
    const task = platform.http.download({
      url,
      onProgress: (p) => {
        if (state.task !== task) return
        state.download.progress = p.progress
        state.download.totalBytesWritten = p.totalBytesWritten
        state.download.totalBytesExpectedToWrite = p.totalBytesExpectedToWrite
      },
    })
    state.task = markRaw(task)
    const end = () => {
      state.task = null
      state.download.start = false
    }
    let answer: DownloadResponse
    try {
      answer = await task.result
    } catch (error) {
      log(`下载失败：${errMsgOf(error)}`)
      end()
      platform.ui.toast({ title: DOWNLOAD_FAILED_TEXT, icon: 'none' })
      return
    }
    if (answer.statusCode !== 200) {
      platform.files.removeTempFile(answer.tempFilePath)
      // The prompt's buttons come back, so the user can try again.
      end()
      platform.ui.toast({ title: BAD_PACKAGE_TEXT + url, icon: 'none', duration: 5000 })
      return
    }
    let savedPath: string
    try {
      savedPath = await platform.files.saveFile(answer.tempFilePath)
    } catch (error) {
      log(`保存安装包失败：${errMsgOf(error)}`)
      end()
      platform.ui.toast({ title: DOWNLOAD_FAILED_TEXT, icon: 'none' })
      return
    } finally {
      // Saved or not, the downloaded bytes are not needed twice.
      platform.files.removeTempFile(answer.tempFilePath)
    }
    platform.storage.set(UPDATE_STORAGE_KEY, { path: savedPath, ignore: false } satisfies StoredUpdate)
    state.download.path = savedPath
    end()
    await install()
  }

  async function install(): Promise<void> {
    if (state.download.install) return
    log('开始安装')
    state.download.install = true
    // The user who chose to update gets the system's own version check; otherwise it is forced.
    const force = !state.update
    try {
      await platform.appPackage.install(state.download.path ?? '', { force })
    } catch (error) {
      state.download.install = false
      platform.ui.toast({ title: INSTALL_FAILED_TEXT + errMsgOf(error), icon: 'none', duration: 8000 })
      return
    }
    state.update = false
    state.download.install = false
    await platform.ui.modal({ title: '升级成功', content: '应用将重启以完成更新', showCancel: false })
    platform.appPackage.restart()
  }

  /** The prompt's "忽略升级": no check on this device from now on. */
  function ignore(): void {
    platform.storage.set(UPDATE_STORAGE_KEY, { path: null, ignore: true } satisfies StoredUpdate)
    state.update = false
  }

  return { state, edit, update, download, install, ignore }
})
