// Sending a certification form: one `authSubmit` at a time; the button stays disabled from the send
// until a failure, and still after success, while "提交成功" shows and the screen goes back 2000 ms later.
import { computed, ref, type ComputedRef } from 'vue'
import { back, msg } from '@/common/qavix/navigation'
import { useScreenRequest, type Requester } from '@/common/request/screen'
import { useSubmitGuard } from '@/common/submit-guard'
import { useScreenTimer } from '@/platform/screen'
import { AUTH_PATHS, type authSubmitData } from './contract'

export const SUBMITTED_TEXT = '提交成功'
export const BACK_AFTER_MS = 2000

export interface CertificationSubmit {
  disabled: ComputedRef<boolean>
  /** Resolves true once the server took the form. */
  submitCertification(body: authSubmitData, backSteps: number): Promise<boolean>
}

export function useCertificationSubmit(request: Requester = useScreenRequest()): CertificationSubmit {
  const guard = useSubmitGuard()
  const timers = useScreenTimer()
  const done = ref(false)
  return {
    disabled: computed(() => guard.busy.value || done.value),
    async submitCertification(body, backSteps) {
      if (done.value) return false
      const result = await guard.run(() => request.post({ url: AUTH_PATHS.submit, data: body }))
      if (result.status !== 'done') return false
      done.value = true
      msg(SUBMITTED_TEXT)
      timers.setTimeout(() => back(backSteps), BACK_AFTER_MS)
      return true
    },
  }
}
