/** The demo server's interface, the server address of a build that names none. */
export const DEFAULT_API_DOMAIN = 'http://127.0.0.1:3000/api/'
