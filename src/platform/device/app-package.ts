// Installing an update package and restarting the app. A browser cannot install a native package:
// the web app itself is the package, so the browser adapter accepts a saved package and a restart
// reloads the app, which brings in the version the service worker has fetched. The fixture adapter
// lets the fixture server decide the outcome, so the demo and the end-to-end tests walk the whole road.
import type { AppPackageService, DeviceService, FilesService, HttpService } from '../types'
import { isWebAddress } from './links'
import { deviceFailure, FIXTURE_PLATFORM, fixtureOutcome } from './shared'

export interface AppPackageDeps {
  files: Pick<FilesService, 'readFile'>
  device: Pick<DeviceService, 'openURL'>
  http: Pick<HttpService, 'request'>
  /** Reloads the app; tests replace it. */
  reload?: () => void
}

export const MISSING_PACKAGE_MESSAGE = '安装包不存在'

export const FIXTURE_INSTALL_PATH = '/__fixture/app-package/install'

async function requirePackage(files: AppPackageDeps['files'], path: string): Promise<void> {
  const blob = path ? await files.readFile(path).catch(() => null) : null
  if (!blob) throw deviceFailure(MISSING_PACKAGE_MESSAGE)
}

function browserReload(): void {
  window.location.reload()
}

export function createBrowserAppPackage(deps: AppPackageDeps): AppPackageService {
  const reload = deps.reload ?? browserReload
  return {
    async install(path) {
      await requirePackage(deps.files, path)
    },
    restart() {
      reload()
    },
    openLink(url) {
      if (typeof url !== 'string' || !isWebAddress(url)) return false
      return deps.device.openURL(url)
    },
  }
}

/** What the fixture server answers to an install. */
export type FixtureInstallAnswer = { ok: true } | { ok: false; errMsg?: string }

export interface FixtureAppPackageDeps extends AppPackageDeps {
  /** The fixture server's origin (it is also the API server of a fixture build). */
  serverRoot: string
}

export function createFixtureAppPackage(deps: FixtureAppPackageDeps): AppPackageService {
  const browser = createBrowserAppPackage(deps)
  const url = deps.serverRoot.replace(/\/+$/, '') + FIXTURE_INSTALL_PATH
  return {
    ...browser,
    async install(path, options) {
      await requirePackage(deps.files, path)
      await fixtureOutcome(deps.http, url, { path, force: options.force }, 'install')
    },
  }
}

/** The adapter of this build. */
export function createAppPackage(deps: AppPackageDeps & { serverRoot?: string }): AppPackageService {
  if (FIXTURE_PLATFORM) {
    return createFixtureAppPackage({ ...deps, serverRoot: deps.serverRoot ?? window.location.origin })
  }
  return createBrowserAppPackage(deps)
}
