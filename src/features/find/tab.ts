// The discovery tab's start: two plain GETs to the API root with the app's client header, the language
// and the signed-in token (the tab reads the whole envelope itself). A refusal and a lost answer are
// told apart, so the tab can say which and offer to try again.
import { config } from '@/common/qavix/navigation'
import { signedInUser } from '@/common/signed-in'
import { APP_CLIENT } from '@/common/request'
import { platform } from '@/platform'
import { FIND_PATHS, initOf, tabFlagsOf, ALL_FLAG, type FindInit, type findFlag } from './contract'

export type InitOutcome = { kind: 'ok'; init: FindInit } | { kind: 'refused' } | { kind: 'failed' }

async function envelopeOf(path: string): Promise<unknown> {
  const response = await platform.http.request({
    url: config('appurl') + path,
    method: 'GET',
    header: { 'App-Client': APP_CLIENT, 'Accept-Language': 'zh-CN,zh;q=0.9', token: signedInUser.token() },
  }).result
  return response.data
}

const isEnvelope = (body: unknown): body is { code: unknown; data?: unknown } => typeof body === 'object' && body !== null && 'code' in body

export async function loadFindInit(askedVideo: boolean): Promise<InitOutcome> {
  let body: unknown
  try {
    body = await envelopeOf(FIND_PATHS.init)
  } catch {
    return { kind: 'failed' }
  }
  const init = isEnvelope(body) && body.code === 1 ? initOf(body.data, askedVideo) : null
  return init ? { kind: 'ok', init } : { kind: 'refused' }
}

/** "全部" and the server's categories after its first; "全部" alone when none came. */
export async function loadFindFlags(): Promise<findFlag[]> {
  try {
    const body = await envelopeOf(FIND_PATHS.flags)
    return isEnvelope(body) && body.code === 1 ? tabFlagsOf(body.data) : [ALL_FLAG]
  } catch {
    return [ALL_FLAG]
  }
}
