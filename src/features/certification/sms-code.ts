// The code button of the certification forms: "获取验证码", then the 60-second countdown. A tap waits
// 2000 ms under "正在获取验证码" before asking; taps during that wait or the request are ignored, so one
// tap sequence sends one code.
import { computed, ref, type ComputedRef } from 'vue'
import { PHONE_PROBLEM, phoneProblem } from '@/common/form-checker'
import type { Id } from '@/common/guards'
import { msg } from '@/common/qavix/navigation'
import { useScreenRequest, type Requester } from '@/common/request/screen'
import { useCodeCountdown } from '@/common/sign-in/code-countdown'
import { useScreenLoading, useScreenTimer } from '@/platform/screen'
import { AUTH_PATHS } from './contract'

export const SMS_WAIT_MS = 2000
export const SMS_TEXTS = {
  idle: '获取验证码',
  again: '重新获取',
  loading: '正在获取验证码',
  sent: '验证码已发送',
  wait: '倒计时结束后再发送',
  noNumber: '请输入手机号码',
} as const

export const countingText = (seconds: number) => `${seconds}秒后重新获取`

export interface SmsCodeOptions {
  event: string
  mobile: () => string
  userId: () => Id | ''
  /** Further fields of the request, as a form's flow names them (`isSelfPhone` of the promoter form). */
  extra?: Readonly<Record<string, string | number>>
  request?: Requester
}

export interface SmsCode {
  text: ComputedRef<string>
  getCode(): Promise<void>
}

export function useSmsCode(options: SmsCodeOptions): SmsCode {
  const request = options.request ?? useScreenRequest()
  const countdown = useCodeCountdown()
  const loading = useScreenLoading()
  const timers = useScreenTimer()
  const started = ref(false)
  let sending = false

  const counting = () => started.value && countdown.seconds.value > 0
  const wait = () => new Promise<void>((resolve) => timers.setTimeout(resolve, SMS_WAIT_MS))

  return {
    text: computed(() => (!started.value ? SMS_TEXTS.idle : countdown.seconds.value > 0 ? countingText(countdown.seconds.value) : SMS_TEXTS.again)),
    async getCode() {
      if (counting()) return msg(SMS_TEXTS.wait)
      if (sending) return
      // A code goes only to a number: an empty or broken one is said at once and asks nothing.
      const mobile = options.mobile().trim()
      if (!mobile) return msg(SMS_TEXTS.noNumber)
      if (phoneProblem(mobile)) return msg(PHONE_PROBLEM)
      sending = true
      try {
        await loading.withLoading(SMS_TEXTS.loading, wait)
        await request.get({ url: AUTH_PATHS.smsSend, data: { ...options.extra, event: options.event, mobile, id: options.userId() } })
        msg(SMS_TEXTS.sent)
        started.value = true
        countdown.start()
      } catch {
        // The request client has told the user; no countdown starts.
      } finally {
        sending = false
      }
    },
  }
}
