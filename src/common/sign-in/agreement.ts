// The agreement tick box: 0 not agreed, 1 reminding (the clause shakes), 2 agreed. A guarded action runs
// only at 2; asked at 0 it starts the reminder, which 300 ms later returns to 0 and asks for agreement.
import { ref, type Ref } from 'vue'
import { msg } from '@/common/qavix/navigation'
import { useScreenTimer } from '@/platform/screen'

export type AgreementState = 0 | 1 | 2

export const AGREEMENT_REMINDER_MS = 300
export const AGREEMENT_TOAST = '请先同意用户协议和隐私保护声明'

export interface Agreement {
  state: Ref<AgreementState>
  /** Ticking sets 2, unticking 0. */
  toggle(): void
  /** True when agreed; otherwise starts the reminder and gives false. */
  require(): boolean
}

export function useAgreement(toast: string = AGREEMENT_TOAST): Agreement {
  const state = ref<AgreementState>(0)
  const timers = useScreenTimer()
  let reminder: number | null = null

  return {
    state,
    toggle() {
      timers.clear(reminder)
      reminder = null
      state.value = state.value === 2 ? 0 : 2
    },
    require() {
      if (state.value === 2) return true
      if (state.value === 1) return false
      state.value = 1
      reminder = timers.setTimeout(() => {
        reminder = null
        state.value = 0
        msg(toast)
      }, AGREEMENT_REMINDER_MS)
      return false
    },
  }
}
