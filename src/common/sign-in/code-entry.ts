// The six code boxes: the code always holds focus − 1 digits; the sixth digit hands the code on at once
// and empties the boxes, so that after a refusal the user types the code again from box 1.
import { computed, ref, type ComputedRef, type Ref } from 'vue'

export const CODE_LENGTH = 6

export interface CodeEntry {
  code: Ref<string>
  /** The box (1 to 6) that takes the next digit. */
  focus: ComputedRef<number>
  input(digit: number | string): void
  /** Removes the last digit; nothing with an empty code. */
  remove(): void
  clear(): void
}

export function useCodeEntry(onComplete: (code: string) => void): CodeEntry {
  const code = ref('')
  const focus = computed(() => code.value.length + 1)

  return {
    code,
    focus,
    input(digit) {
      const d = String(digit)
      if (!/^\d$/.test(d) || code.value.length >= CODE_LENGTH) return
      code.value += d
      if (code.value.length < CODE_LENGTH) return
      const full = code.value
      code.value = ''
      onComplete(full)
    },
    remove() {
      code.value = code.value.slice(0, -1)
    },
    clear() {
      code.value = ''
    },
  }
}
