// The third-party sign-in double: each sign-in gives a code, fails or waits until the test settles it.
import type { ThirdPartyProvider, ThirdPartySignInResult, ThirdPartySignInService } from '../types'

export interface FakeThirdPartySignIn extends ThirdPartySignInService {
  /** What each sign-in gives: a code, a failure with this errMsg, or no outcome until a test settles it. */
  outcome: { code: string } | { errMsg: string } | { pending: true }
  readonly logins: ThirdPartyProvider[]
  /** Settles the sign-ins left pending, oldest first. */
  settle(outcome: { code: string } | { errMsg: string }): void
}

export function createFakeThirdPartySignIn(): FakeThirdPartySignIn {
  const logins: ThirdPartyProvider[] = []
  const pending: Array<{ provider: ThirdPartyProvider; resolve: (r: ThirdPartySignInResult) => void; reject: (e: { errMsg: string }) => void }> = []
  const fake: FakeThirdPartySignIn = {
    outcome: { code: 'fake-weixin-code' },
    logins,
    login(provider) {
      logins.push(provider)
      const outcome = fake.outcome
      if ('pending' in outcome) {
        return new Promise<ThirdPartySignInResult>((resolve, reject) => void pending.push({ provider, resolve, reject }))
      }
      if ('errMsg' in outcome) return Promise.reject({ errMsg: outcome.errMsg })
      return Promise.resolve({ errMsg: 'login:ok', provider, code: outcome.code })
    },
    settle(outcome) {
      for (const waiting of pending.splice(0)) {
        if ('errMsg' in outcome) waiting.reject({ errMsg: outcome.errMsg })
        else waiting.resolve({ errMsg: 'login:ok', provider: waiting.provider, code: outcome.code })
      }
    },
  }
  return fake
}
