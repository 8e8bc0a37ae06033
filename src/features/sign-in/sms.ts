// Asking the server to send a six-digit SMS code for a flow (`event`) to a phone number.
import { msg } from '@/common/qavix/navigation'
import type { Requester } from '@/common/request/screen'
import { SIGN_IN_PATHS } from './contract'

export const SMS_SENDING_TEXT = '验证码发送中...'
export const SMS_SENT_TEXT = '验证码发送成功'

/**
 * Resolves true once the server has sent the code; a refusal is reported by the request client. Sent
 * through the asking screen's requests, so a screen closed meanwhile says nothing.
 */
export async function sendSmsCode(request: Requester, event: string, mobile: string): Promise<boolean> {
  try {
    await request.get({ url: SIGN_IN_PATHS.smsSend, data: { event, mobile }, loadingTip: SMS_SENDING_TEXT })
  } catch {
    return false
  }
  msg(SMS_SENT_TEXT)
  return true
}
