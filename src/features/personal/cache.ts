import { getStorageInfoSync, removeStorage, type StorageInfo } from '@/kit'
import { div } from '@/utils'
import { setMoney } from '@/utils/money'
import { SIGN_IN_KEY } from '@/api/signInKey'

/** What the storage holds, or nothing at all when it cannot be read. */
export function readStorage(): StorageInfo {
  try {
    return getStorageInfoSync()
  } catch {
    return { keys: [], currentSize: 0 }
  }
}

/** Kilobytes as megabytes with two decimals cut, never rounded ("0.09M"). */
export const sizeText = (kilobytes: number | ''): string => `${setMoney(div(kilobytes || 0, 1024))}M`

/**
 * Removes every key but the sign-in record, all at once; each removal that succeeds reads the
 * storage again and hands the reading on, so the size follows the last one to arrive.
 * Gives the number of removals started.
 */
export function clearStorage(keys: readonly string[], onRead: (info: StorageInfo) => void): number {
  // The sign-in record survives a cache clearing; only the sign-out removes it.
  const doomed = keys.filter((key) => key !== SIGN_IN_KEY)
  for (const key of doomed) {
    removeStorage(key).then(
      () => onRead(readStorage()),
      () => {},
    )
  }
  return doomed.length
}
