import { safeDecode } from '@/kit/frame/route'

/** The query of a link text as a record; values are decoded from percent-encoding. */
export function searchURL(text?: string): Record<string, string> {
  const out: Record<string, string> = {}
  if (!text) return out
  const at = text.indexOf('?')
  for (const pair of (at < 0 ? text : text.slice(at + 1)).split('&')) {
    const eq = pair.indexOf('=')
    if (eq <= 0) continue
    out[pair.slice(0, eq)] = safeDecode(pair.slice(eq + 1))
  }
  return out
}
