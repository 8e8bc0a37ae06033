// The signed-in user as the helpers below the stores see it: the request client's token header, the
// sign-in gate of `$qavix.auth` and the chat socket's bind. main.ts (and the test set-up) hand it over
// from the user store, which these helpers may not import.

export interface SignedInUser {
  /** The user's token as the user store holds it; "" for a guest. */
  token(): string
  isLogin(): boolean
}

const GUEST: SignedInUser = { token: () => '', isLogin: () => false }

let current: SignedInUser = GUEST

export function provideSignedInUser(user: SignedInUser): void {
  current = user
}

/** Reads whatever was provided at the moment of the call; a guest until then. */
export const signedInUser: SignedInUser = {
  token: () => current.token(),
  isLogin: () => current.isLogin(),
}
