// One busy guard for forms, orders, payments and toggles: while a send runs, a second tap sends
// nothing. Busy ends when the send succeeds, fails, or never answers.
import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'

export type GuardResult<T> =
  | { status: 'done'; value: T }
  | { status: 'failed'; error: unknown }
  /** Nothing was sent: the guard was busy. */
  | { status: 'busy' }
  /** No answer within `maxBusyMs`; the guard let go so that the user can try again. */
  | { status: 'timeout' }

export interface SubmitGuardOptions {
  /**
   * How long a send may keep the guard busy without settling; 0 (the default) waits for its outcome,
   * which the request time-out always brings. Letting go earlier could send an order twice.
   */
  maxBusyMs?: number
}

export interface SubmitGuard {
  readonly busy: Readonly<Ref<boolean>>
  /** Runs `send` unless busy; the guard is busy until the promise it returns settles. Never rejects. */
  run<T>(send: () => T | PromiseLike<T>): Promise<GuardResult<Awaited<T>>>
}

export const DEFAULT_MAX_BUSY_MS = 0

export function useSubmitGuard(options: SubmitGuardOptions = {}): SubmitGuard {
  const maxBusyMs = options.maxBusyMs ?? DEFAULT_MAX_BUSY_MS
  const busy = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null

  const release = () => {
    busy.value = false
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  if (getCurrentScope()) onScopeDispose(release)

  return {
    busy: readonly(busy),
    run<T>(send: () => T | PromiseLike<T>): Promise<GuardResult<Awaited<T>>> {
      if (busy.value) return Promise.resolve({ status: 'busy' })
      busy.value = true
      return new Promise<GuardResult<Awaited<T>>>((resolve) => {
        let settled = false
        const finish = (result: GuardResult<Awaited<T>>) => {
          if (settled) return
          settled = true
          release()
          resolve(result)
        }
        if (maxBusyMs > 0) timer = setTimeout(() => finish({ status: 'timeout' }), maxBusyMs)
        try {
          Promise.resolve(send()).then(
            (value) => finish({ status: 'done', value: value as Awaited<T> }),
            (error: unknown) => finish({ status: 'failed', error }),
          )
        } catch (error) {
          finish({ status: 'failed', error })
        }
      })
    },
  }
}

/** One busy guard per key (an order, a coupon card): a second tap on the same one sends nothing. */
export interface KeyedSubmitGuard {
  /** Whether the send of `key` is under way; reactive. */
  busy(key: string | number): boolean
  run<T>(key: string | number, send: () => T | PromiseLike<T>): Promise<GuardResult<Awaited<T>>>
}

export function useKeyedSubmitGuard(): KeyedSubmitGuard {
  const running = ref(new Set<string>())
  return {
    busy: (key) => running.value.has(String(key)),
    async run<T>(key: string | number, send: () => T | PromiseLike<T>): Promise<GuardResult<Awaited<T>>> {
      const name = String(key)
      if (running.value.has(name)) return { status: 'busy' }
      running.value.add(name)
      try {
        return { status: 'done', value: (await send()) as Awaited<T> }
      } catch (error) {
        return { status: 'failed', error }
      } finally {
        running.value.delete(name)
      }
    },
  }
}
