import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

/** The one-way digest the server keeps instead of a password: SHA-256 of its UTF-8 text, lower-case hex. */
export function digestPassword(password: string): string {
  return bytesToHex(sha256(utf8ToBytes(password)))
}
