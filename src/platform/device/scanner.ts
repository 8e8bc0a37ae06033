// The camera's code scanner. A browser has none: it refuses with a message the user can read. The
// fixture adapter asks the fixture server what was "scanned", so the demo and the tests walk the road.
import { errMsgOf, isRecord } from '../guards'
import type { HttpResponse, HttpService, ScannerService } from '../types'
import { deviceFailure, FIXTURE_PLATFORM } from './shared'

export const UNSUPPORTED_SCAN_MESSAGE = '当前环境不支持扫码'

export const FIXTURE_SCAN_PATH = '/__fixture/scan'

export function createBrowserScanner(): ScannerService {
  return { scanCode: () => Promise.reject(deviceFailure(UNSUPPORTED_SCAN_MESSAGE)) }
}

export function createFixtureScanner(deps: { http: Pick<HttpService, 'request'>; serverRoot: string }): ScannerService {
  const url = deps.serverRoot.replace(/\/+$/, '') + FIXTURE_SCAN_PATH
  return {
    async scanCode() {
      let answer: HttpResponse
      try {
        answer = await deps.http.request({ url, method: 'GET' }).result
      } catch (error) {
        throw deviceFailure(errMsgOf(error, 'scanCode:fail no answer'))
      }
      const body = answer.data
      if (answer.statusCode !== 200 || !isRecord(body)) throw deviceFailure(`scanCode:fail HTTP ${answer.statusCode}`)
      if (body.ok === true && typeof body.result === 'string') return body.result
      throw deviceFailure(typeof body.errMsg === 'string' && body.errMsg ? body.errMsg : 'scanCode:fail')
    },
  }
}

/** The adapter of this build; a production build never contains the fixture path. */
export function createScanner(deps: { http: Pick<HttpService, 'request'>; serverRoot?: string }): ScannerService {
  if (FIXTURE_PLATFORM) return createFixtureScanner({ http: deps.http, serverRoot: deps.serverRoot ?? window.location.origin })
  return createBrowserScanner()
}
