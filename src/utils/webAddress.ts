/**
 * The address the web view loads for a banner's outer link: one that starts with "http://" or
 * "https://" as it is; any other loses every "://" and gets "http://" in front, so the web view
 * only ever loads web pages.
 */
export function webViewAddress(link: string): string {
  if (link.startsWith('http://') || link.startsWith('https://')) return link
  return `http://${link.split('://').join('')}`
}
