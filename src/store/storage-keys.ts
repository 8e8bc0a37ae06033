// Storage keys of the session, in one module that imports nothing, so the stores and the session step
// can all read them whatever order they load in.

/** The whole state of `user`. */
export const USER_STORAGE_KEY = 'qavix:user'

/** The signed-in user's id alone. */
export const USER_ID_STORAGE_KEY = 'self:userId'

/** The whole state of `statistics`. */
export const STATIS_STORAGE_KEY = 'qavix:statis'
