// The merchant home's follow toggle: sent straight to the API root, not through the request client, with
// the signed-in user's token; it moves no counter. An answer other than code 1 says the server is busy;
// a request that gets no answer changes nothing and says nothing.
import config from '@/config'
import { isRecord } from '@/common/guards'
import { msg } from '@/common/qavix/navigation'
import { platform } from '@/platform'
import { MERCHANT_PATHS, SERVER_BUSY } from './contract'

/** The new follow state, or null when nothing changed. */
export async function toggleMerchantFollow(userNo: string, token: string): Promise<0 | 1 | null> {
  let answer: unknown
  try {
    const response = await platform.http.request({
      url: config.appurl + MERCHANT_PATHS.follow,
      method: 'POST',
      header: { 'Accept-Language': 'zh-CN,zh;q=0.9', token },
      data: { id: userNo, type: 'follow' },
    }).result
    answer = response.data
  } catch {
    return null
  }
  if (!isRecord(answer) || answer.code !== 1) {
    msg(SERVER_BUSY)
    return null
  }
  return Number(answer.data) === 1 ? 1 : 0
}
