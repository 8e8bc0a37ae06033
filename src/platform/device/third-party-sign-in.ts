// Signing in through a third-party account on the phone (WeChat). A browser has no WeChat kit, so the
// browser adapter refuses with a message the user can read; the fixture adapter asks the fixture server
// for a sign-in code, so the demo and the end-to-end tests can walk the whole road.
import { errMsgOf, isRecord } from '../guards'
import type { HttpResponse, HttpService, ThirdPartySignInService } from '../types'
import { deviceFailure, FIXTURE_PLATFORM } from './shared'

export const UNSUPPORTED_WEIXIN_MESSAGE = '当前环境不支持微信登录'

export const FIXTURE_OAUTH_PATH = '/__fixture/oauth/'

export function createBrowserThirdPartySignIn(): ThirdPartySignInService {
  return {
    login() {
      return Promise.reject(deviceFailure(UNSUPPORTED_WEIXIN_MESSAGE))
    },
  }
}

export interface FixtureThirdPartySignInDeps {
  http: Pick<HttpService, 'request'>
  /** The fixture server's origin. */
  serverRoot: string
}

export function createFixtureThirdPartySignIn(deps: FixtureThirdPartySignInDeps): ThirdPartySignInService {
  const root = deps.serverRoot.replace(/\/+$/, '')
  return {
    async login(provider) {
      let answer: HttpResponse
      try {
        answer = await deps.http.request({ url: root + FIXTURE_OAUTH_PATH + provider, method: 'GET' }).result
      } catch (error) {
        throw deviceFailure(errMsgOf(error, 'login:fail no answer'))
      }
      const body = answer.data
      const data = isRecord(body) && isRecord(body.data) ? body.data : null
      if (answer.statusCode === 200 && isRecord(body) && body.code === 1 && data && typeof data.code === 'string' && data.code) {
        return { errMsg: 'login:ok', provider, code: data.code }
      }
      const msg = isRecord(body) && typeof body.msg === 'string' && body.msg ? body.msg : `login:fail HTTP ${answer.statusCode}`
      throw deviceFailure(msg)
    },
  }
}

/** The adapter of this build; a production build never contains the fixture path. */
export function createThirdPartySignIn(deps: { http: Pick<HttpService, 'request'>; serverRoot?: string }): ThirdPartySignInService {
  if (FIXTURE_PLATFORM) {
    return createFixtureThirdPartySignIn({ http: deps.http, serverRoot: deps.serverRoot ?? window.location.origin })
  }
  return createBrowserThirdPartySignIn()
}
