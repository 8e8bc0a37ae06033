// The app's one request client, with the hooks of this app installed.

import config from '@/config'
import { platform } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import { createRequestClient, originOf, type RequestClient } from './client'
import { envelopeOf, type RawResponse, type ResponseView } from './contract'

export const APP_CLIENT = 'app-qavix'

export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试'

export function isEnvelope(body: unknown): body is { code: unknown } {
  return body !== null && typeof body === 'object' && !Array.isArray(body) && 'code' in body
}

export function markSuccess(body: unknown): ResponseView {
  return { success: isEnvelope(body) && body.code === 1, body }
}

/** Tells the user what went wrong, then hands the raw response on unchanged. */
export function reportFailure(raw: RawResponse): RawResponse {
  if (raw.statusCode === undefined) {
    platform.ui.toast({ title: NETWORK_FAILURE_TEXT, icon: 'none' })
    return raw
  }
  const msg = envelopeOf(raw)?.msg
  if (typeof msg === 'string' && msg.trim() !== '') platform.ui.toast({ title: msg, icon: 'none' })
  return raw
}

export function createAppRequest(): RequestClient {
  const client = createRequestClient({
    baseUrl: config.appurl,
    business: 'data',
    debug: config.debug,
    loadingDuration: 500,
    trustedOrigins: [...new Set([originOf(config.appurl), originOf(config.adminUrl)].filter(Boolean))],
    authHeader: () => ({ token: String(useUserStore().token ?? ''), 'App-Client': APP_CLIENT }),
  })
  client.interceptor.response = markSuccess
  client.interceptor.fail = reportFailure
  return client
}

export const request = createAppRequest()

export default request

export { envelopeOf } from './contract'
export type * from './contract'
