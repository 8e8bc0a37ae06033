// Every unit test starts from an empty browser storage, with the helpers reading the user store as in the app.
import { beforeEach } from 'vitest'
import { provideSignedInUser } from '@/common/signed-in'
import { userStoreSignedIn } from '@/store/signed-in'

beforeEach(() => {
  // a test may hand its own signed-in user to the helpers; the next starts from the user store again
  provideSignedInUser(userStoreSignedIn)
  if (typeof localStorage !== 'undefined') localStorage.clear()
})
