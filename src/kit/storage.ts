/** Synchronous key-value storage: values are kept as JSON under a prefix of the app's own. */
const PREFIX = 'xzd:'

function read(raw: string | null): unknown {
  if (raw === null) return ''
  try {
    return JSON.parse(raw)
  } catch {
    return ''
  }
}

/** The stored value, or an empty text when the key holds nothing. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  return read(localStorage.getItem(PREFIX + key)) as T | ''
}

export function setStorageSync(key: string, value: unknown): void {
  localStorage.setItem(PREFIX + key, JSON.stringify(value))
}

export function removeStorageSync(key: string): void {
  localStorage.removeItem(PREFIX + key)
}

/** Removes one key without holding up the caller; settles once the key is gone. */
export function removeStorage(key: string): Promise<void> {
  return new Promise((resolve, reject) =>
    queueMicrotask(() => {
      try {
        removeStorageSync(key)
        resolve()
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)))
      }
    }),
  )
}

export interface StorageInfo {
  keys: string[]
  /** Kilobytes in use. */
  currentSize: number
}

export function getStorageInfoSync(): StorageInfo {
  const keys: string[] = []
  let chars = 0
  for (let i = 0; i < localStorage.length; i++) {
    const name = localStorage.key(i)
    if (!name?.startsWith(PREFIX)) continue
    const key = name.slice(PREFIX.length)
    keys.push(key)
    chars += key.length + (localStorage.getItem(name)?.length ?? 0)
  }
  return { keys, currentSize: Math.ceil((chars * 2) / 1024) }
}

// The kit's own records (a phone service's stand-in state) live apart from the app's keys, so
// that neither the key list nor clearing the app's cache ever reaches them.
const KIT_PREFIX = 'xzd-kit:'

export function getKitRecord<T>(key: string): T | '' {
  return read(localStorage.getItem(KIT_PREFIX + key)) as T | ''
}

export function setKitRecord(key: string, value: unknown): void {
  localStorage.setItem(KIT_PREFIX + key, JSON.stringify(value))
}
