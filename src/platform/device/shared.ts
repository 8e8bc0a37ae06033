// What the device services share: the failure they reject with, the choice of the fixture adapters and
// the fixture server's `{ok, errMsg}` outcome that those adapters report.
import { errMsgOf, isRecord } from '../guards'
import type { HttpResponse, HttpService } from '../types'

export interface DeviceFailure extends Error {
  errMsg: string
}

export function deviceFailure(errMsg: string): DeviceFailure {
  return Object.assign(new Error(errMsg), { errMsg })
}

/** Replaced by a literal at build time, so a production build drops the fixture adapters altogether. */
export const FIXTURE_PLATFORM = import.meta.env.SELVANE_PLATFORM === 'fixture'

/**
 * Posts to a fixture control that decides an outcome `{ok: true}` or `{ok: false, errMsg}`; resolves on ok,
 * rejects with a `deviceFailure` otherwise. `api` names the failure ("install", "requestPayment").
 */
export async function fixtureOutcome(http: Pick<HttpService, 'request'>, url: string, data: Record<string, unknown>, api: string): Promise<void> {
  let answer: HttpResponse
  try {
    answer = await http.request({ url, method: 'POST', data }).result
  } catch (error) {
    throw deviceFailure(errMsgOf(error, `${api}:fail no answer`))
  }
  const body = answer.data
  if (answer.statusCode !== 200 || !isRecord(body)) throw deviceFailure(`${api}:fail HTTP ${answer.statusCode}`)
  if (body.ok === true) return
  throw deviceFailure(typeof body.errMsg === 'string' && body.errMsg ? body.errMsg : `${api}:fail`)
}
