/** The list cut into consecutive groups of `size`. */
export function arrReform<T>(list: T[] | undefined, size: number): T[][] {
  const groups: T[][] = []
  for (let at = 0; at < (list?.length ?? 0); at += size) groups.push(list!.slice(at, at + size))
  return groups
}
