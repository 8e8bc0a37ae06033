// The identity provider's kit. A browser carries none: it is not available and refuses to start. The
// fixture adapter stands for the kit with a placeholder of its authorisation screen (`idkit/authorize`,
// "同意并继续" / "取消"), returns to the screen that started it and lets the fixture server decide the check,
// so the demo and the end-to-end tests walk the hand-off.
import { errMsgOf, isRecord } from '../guards'
import type { EventBus, HttpService, IdentityKitResult, IdentityKitService } from '../types'
import type { Navigator } from '../nav/types'
import { deviceFailure, FIXTURE_PLATFORM } from './shared'

export const UNSUPPORTED_IDENTITY_KIT = 'identityKit:fail not available'
export const FIXTURE_IDENTITY_PATH = '/__fixture/identity-kit'
export const KIT_ROUTE = 'idkit/authorize'
/** What the placeholder screen emits once the user chose: `true` agreed, `false` cancelled or left. */
export const KIT_ANSWER_EVENT = 'identityKit:answer'

export function createBrowserIdentityKit(): IdentityKitService {
  return {
    available: () => false,
    start: () => Promise.reject(deviceFailure(UNSUPPORTED_IDENTITY_KIT)),
  }
}

export interface FixtureIdentityKitDeps {
  http: Pick<HttpService, 'request'>
  nav: Pick<Navigator, 'push' | 'back' | 'current'>
  events: Pick<EventBus, 'on'>
  serverRoot: string
}

export function createFixtureIdentityKit(deps: FixtureIdentityKitDeps): IdentityKitService {
  const url = deps.serverRoot.replace(/\/+$/, '') + FIXTURE_IDENTITY_PATH
  const answer = () =>
    new Promise<boolean>((resolve) => {
      const off = deps.events.on(KIT_ANSWER_EVENT, (agreed) => {
        off()
        resolve(agreed === true)
      })
    })
  return {
    available: () => true,
    async start(options): Promise<IdentityKitResult> {
      const token = String(options?.data?.token ?? '')
      const chosen = answer()
      if (!(await deps.nav.push(`/${KIT_ROUTE}`))) throw deviceFailure('identityKit:fail not opened')
      const agreed = await chosen
      // Back to the screen that started the kit, whichever way the placeholder was left.
      if (deps.nav.current()?.route === KIT_ROUTE) deps.nav.back()
      if (!agreed) throw deviceFailure('identityKit:fail cancel')
      let body: unknown
      try {
        body = (await deps.http.request({ url, method: 'POST', data: { token } }).result).data
      } catch (error) {
        throw deviceFailure(errMsgOf(error, 'identityKit:fail no answer'))
      }
      if (!isRecord(body) || body.ok !== true) {
        throw deviceFailure(isRecord(body) && typeof body.errMsg === 'string' ? body.errMsg : 'identityKit:fail')
      }
      return { token, verifyDone: body.verifyDone === true }
    },
  }
}

export function createIdentityKit(deps: Omit<FixtureIdentityKitDeps, 'serverRoot'> & { serverRoot?: string }): IdentityKitService {
  if (FIXTURE_PLATFORM) return createFixtureIdentityKit({ ...deps, serverRoot: deps.serverRoot ?? window.location.origin })
  return createBrowserIdentityKit()
}
