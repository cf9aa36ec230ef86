/** Address of a picture that ships with the app, under public/. */
export function asset(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\//, '')
}
