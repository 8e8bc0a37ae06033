// Adding and removing payout accounts, with the me tab's count of them kept in step.
import type { Requester } from '@/common/request/screen'
import { useStatisticsStore } from '@/store/modules/statistics'
import { WALLET_PATHS, type BankForm } from './contract'

/** Moves the me tab's account count by `change`, never below 0. */
export function countAccounts(change: number): void {
  const statistics = useStatisticsStore()
  const now = Number(statistics.counters.dynamic.accountbank) || 0
  statistics.dynamic({ accountbank: Math.max(0, now + change) })
}

/** Adds the account the form filled in; says whether the server took it (a refusal the client has said). */
export async function addAccount(requester: Requester, account: BankForm): Promise<boolean> {
  try {
    await requester.post<unknown>({ url: WALLET_PATHS.addAccount, data: { ...account }, loadingTip: '更新中..' })
  } catch {
    return false
  }
  countAccounts(1)
  return true
}
