// The identity-kit double: available or not as a test sets; each start answers, fails or waits until settled.
import type { IdentityKitResult, IdentityKitService } from '../types'

export interface FakeIdentityKit extends IdentityKitService {
  present: boolean
  outcome: { verifyDone: boolean } | { errMsg: string } | { pending: true }
  readonly starts: string[]
  settle(outcome: { verifyDone: boolean } | { errMsg: string }): void
}

export function createFakeIdentityKit(): FakeIdentityKit {
  const starts: string[] = []
  const pending: Array<{ token: string; resolve: (r: IdentityKitResult) => void; reject: (e: { errMsg: string }) => void }> = []
  const fake: FakeIdentityKit = {
    present: true,
    outcome: { verifyDone: true },
    starts,
    available: () => fake.present,
    start({ data: { token } }) {
      starts.push(token)
      const outcome = fake.outcome
      // The outcome is read when start runs, so changing it later doesn't affect a start already
      // waiting. A waiting start keeps its token beside its callbacks because settle has to answer
      // each one with its own token.
      if ('pending' in outcome) return new Promise((resolve, reject) => void pending.push({ token, resolve, reject }))
      if ('errMsg' in outcome) return Promise.reject({ errMsg: outcome.errMsg })
      return Promise.resolve({ token, verifyDone: outcome.verifyDone })
    },
    settle(outcome) {
      // splice(0) empties the queue before the first start is answered, so a second settle finds
      // nothing to settle again. With no start waiting, this does nothing and the outcome isn't
      // kept for later starts.
      for (const w of pending.splice(0)) {
        if ('errMsg' in outcome) w.reject({ errMsg: outcome.errMsg })
        else w.resolve({ token: w.token, verifyDone: outcome.verifyDone })
      }
    },
  }
  return fake
}
