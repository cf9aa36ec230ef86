/** The storage key of the sign-in record: the server client reads its token, sign-in writes it, and clearing the cache keeps it. */
export const SIGN_IN_KEY = 'loginToken'
