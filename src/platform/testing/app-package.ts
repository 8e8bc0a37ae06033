// The app package double: each install succeeds, fails or waits until the test settles it.
import { isWebAddress } from '../device/links'
import type { AppPackageService, InstallOptions } from '../types'

export interface FakeAppPackage extends AppPackageService {
  /** What each install gives: success, a failure with this errMsg, or no outcome until a test settles it. */
  outcome: { ok: true } | { ok: false; errMsg: string } | { pending: true }
  readonly installs: Array<{ path: string } & InstallOptions>
  /** Settles the installs left pending, oldest first. */
  settle(outcome: { ok: true } | { ok: false; errMsg: string }): void
  readonly restarts: number
  readonly openedLinks: string[]
}

export function createFakeAppPackage(): FakeAppPackage {
  const installs: Array<{ path: string } & InstallOptions> = []
  const openedLinks: string[] = []
  const pending: Array<{ resolve: () => void; reject: (e: { errMsg: string }) => void }> = []
  let restarts = 0
  const fake: FakeAppPackage = {
    outcome: { ok: true },
    installs,
    openedLinks,
    get restarts() {
      return restarts
    },
    install(path, options) {
      installs.push({ path, force: options.force })
      const outcome = fake.outcome
      if ('pending' in outcome) return new Promise<void>((resolve, reject) => void pending.push({ resolve, reject }))
      return outcome.ok ? Promise.resolve() : Promise.reject({ errMsg: outcome.errMsg })
    },
    settle(outcome) {
      for (const waiting of pending.splice(0)) {
        if (outcome.ok) waiting.resolve()
        else waiting.reject({ errMsg: outcome.errMsg })
      }
    },
    restart() {
      restarts++
    },
    openLink(url) {
      if (!isWebAddress(url)) return false
      openedLinks.push(url)
      return true
    },
  }
  return fake
}
