// The user store as the helpers below the stores see it (common/signed-in.ts); main.ts hands it over.
import type { SignedInUser } from '@/common/signed-in'
import { useUserStore } from './modules/user'

export const userStoreSignedIn: SignedInUser = {
  token: () => String(useUserStore().token ?? ''),
  isLogin: () => useUserStore().isLogin,
}
