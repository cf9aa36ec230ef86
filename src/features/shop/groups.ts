/** The list cut into consecutive groups of `size`. */
export function arrReform<T>(list: T[], size: number): T[][] {
  const groups: T[][] = []
  for (let at = 0; at < list.length; at += size) groups.push(list.slice(at, at + size))
  return groups
}
