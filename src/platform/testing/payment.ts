// The payment double: offers the providers a test sets; each payment succeeds, fails or waits until settled.
import type { PaymentProvider, PaymentService } from '../types'

export type FakePaymentOutcome = { ok: true } | { errMsg: string } | { pending: true }

export interface FakePayment extends PaymentService {
  providers: PaymentProvider[]
  outcome: FakePaymentOutcome
  readonly payments: Array<{ provider: PaymentProvider; orderInfo: unknown }>
  /** Settles the payments left pending, oldest first. */
  settle(outcome: { ok: true } | { errMsg: string }): void
}

export function createFakePayment(): FakePayment {
  const payments: FakePayment['payments'] = []
  const pending: Array<{ resolve: () => void; reject: (e: { errMsg: string }) => void }> = []
  const fake: FakePayment = {
    providers: [],
    outcome: { ok: true },
    payments,
    // Hands out a copy, so a caller that sorts or trims the list doesn't change what the test set.
    getProviders: () => Promise.resolve([...fake.providers]),
    requestPayment(provider, orderInfo) {
      // Recorded before the outcome is looked at, so refused and pending payments appear in the
      // list as well as successful ones.
      payments.push({ provider, orderInfo })
      const outcome = fake.outcome
      if ('pending' in outcome) return new Promise<void>((resolve, reject) => void pending.push({ resolve, reject }))
      if ('errMsg' in outcome) return Promise.reject({ errMsg: outcome.errMsg })
      return Promise.resolve()
    },
    settle(outcome) {
      // Taking the whole queue out first means each waiting payment is settled once, and a payment
      // left pending by code reacting to this one waits for the next settle call.
      for (const waiting of pending.splice(0)) {
        if ('errMsg' in outcome) waiting.reject({ errMsg: outcome.errMsg })
        else waiting.resolve()
      }
    },
  }
  return fake
}
