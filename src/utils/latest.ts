/**
 * Tells the newest of overlapping requests apart, so that an older reply arriving later never
 * overwrites a newer one: `next()` starts a request and gives the check that it is still the
 * newest; `drop()` makes every request started so far stale.
 */
export interface Latest {
  next(): () => boolean
  drop(): void
}

export function latest(): Latest {
  let newest = 0
  return {
    next() {
      const mine = ++newest
      return () => mine === newest
    },
    drop() {
      newest += 1
    },
  }
}
