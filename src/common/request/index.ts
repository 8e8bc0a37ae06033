// The app's one request client, with the hooks of this app installed.

import config from '@/config'
import { isRecord } from '@/common/guards'
import { platform } from '@/platform'
import { signedInUser } from '@/common/signed-in'
import { createRequestClient, originOf, type RequestClient } from './client'
import { APP_FAULT_ERR_MSG, envelopeOf, type RawResponse, type ResponseView } from './contract'

export const APP_CLIENT = 'app-qavix'

export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试'
/** A failure the server gave no words for (a gateway's error page, an empty body), or one of the app. */
export const SERVER_BUSY_TEXT = '服务器繁忙，请稍后重试'

export function isEnvelope(body: unknown): body is { code: unknown } {
  return isRecord(body) && 'code' in body
}

export function markSuccess(body: unknown): ResponseView {
  return { success: isEnvelope(body) && body.code === 1, body }
}

/** What the failure step tells the user; null where the server chose to say nothing. */
export function failureText(raw: RawResponse): string | null {
  if (raw.statusCode === undefined) return raw.errMsg === APP_FAULT_ERR_MSG ? SERVER_BUSY_TEXT : NETWORK_FAILURE_TEXT
  const envelope = envelopeOf(raw)
  const msg = envelope?.msg
  if (typeof msg === 'string' && msg.trim() !== '') return msg
  // An envelope of the API server that says nothing stays silent; an answer that is no envelope
  // (a gateway's page, an empty body) or an HTTP error without a message is told as such.
  const answered = raw.statusCode >= 200 && raw.statusCode <= 401
  return answered && isEnvelope(envelope) ? null : SERVER_BUSY_TEXT
}

/** Tells the user what went wrong, then hands the raw response on unchanged. */
export function reportFailure(raw: RawResponse): RawResponse {
  const text = failureText(raw)
  if (text) platform.ui.toast({ title: text, icon: 'none' })
  return raw
}

export function createAppRequest(): RequestClient {
  const client = createRequestClient({
    baseUrl: config.appurl,
    business: 'data',
    debug: config.debug,
    loadingDuration: 500,
    trustedOrigins: [...new Set([originOf(config.appurl), originOf(config.adminUrl)].filter(Boolean))],
    authHeader: () => ({ token: signedInUser.token(), 'App-Client': APP_CLIENT }),
  })
  client.interceptor.response = markSuccess
  client.interceptor.fail = reportFailure
  return client
}

export const request = createAppRequest()

export default request

export { envelopeOf, isAnsweredRefusal } from './contract'
export type * from './contract'
