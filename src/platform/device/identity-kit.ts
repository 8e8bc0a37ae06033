// The identity provider's kit. A browser carries none: it is not available and refuses to start. The
// fixture adapter stands for the kit's authorisation screen with a placeholder ("同意并继续" / "取消") and lets
// the fixture server decide the check, so the demo and the end-to-end tests walk the hand-off.
import { errMsgOf, isRecord } from '../guards'
import type { HttpService, IdentityKitResult, IdentityKitService, UiService } from '../types'
import { deviceFailure, FIXTURE_PLATFORM } from './shared'

export const UNSUPPORTED_IDENTITY_KIT = 'identityKit:fail not available'
export const FIXTURE_IDENTITY_PATH = '/__fixture/identity-kit'
export const KIT_TEXTS = { title: '身份认证授权', content: '将使用您的身份信息完成实名认证', agree: '同意并继续', cancel: '取消' } as const

export function createBrowserIdentityKit(): IdentityKitService {
  return {
    available: () => false,
    start: () => Promise.reject(deviceFailure(UNSUPPORTED_IDENTITY_KIT)),
  }
}

export interface FixtureIdentityKitDeps {
  http: Pick<HttpService, 'request'>
  ui: Pick<UiService, 'modal'>
  serverRoot: string
}

export function createFixtureIdentityKit(deps: FixtureIdentityKitDeps): IdentityKitService {
  const url = deps.serverRoot.replace(/\/+$/, '') + FIXTURE_IDENTITY_PATH
  return {
    available: () => true,
    async start(options): Promise<IdentityKitResult> {
      const token = String(options?.data?.token ?? '')
      const choice = await deps.ui.modal({ title: KIT_TEXTS.title, content: KIT_TEXTS.content, confirmText: KIT_TEXTS.agree, cancelText: KIT_TEXTS.cancel })
      if (!choice.confirm) throw deviceFailure('identityKit:fail cancel')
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
