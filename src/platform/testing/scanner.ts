// The code scanner double: each scan gives the text a test set, or fails with its `errMsg`.
import type { ScannerService } from '../types'

export interface FakeScanner extends ScannerService {
  outcome: { result: string } | { errMsg: string }
  scans: number
}

export function createFakeScanner(): FakeScanner {
  const fake: FakeScanner = {
    outcome: { errMsg: 'scanCode:fail cancel' },
    scans: 0,
    scanCode() {
      fake.scans++
      const outcome = fake.outcome
      return 'errMsg' in outcome ? Promise.reject({ errMsg: outcome.errMsg }) : Promise.resolve(outcome.result)
    },
  }
  return fake
}
