// How an account card writes the account number: its tail alone, so a card held up to others keeps it.
import { cardTail } from '@/features/wallet/contract'

export function maskedNumber(cardCode: unknown): string {
  const tail = cardTail(cardCode)
  return tail ? `**** **** **** ${tail}` : ''
}
