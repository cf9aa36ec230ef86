/** A row of the provinces or cities wheel. */
export interface RegionLabel {
  label: string
}

/** A row of the areas wheel: the area's name and its GB/T 2260 code. */
export interface AreaEntry extends RegionLabel {
  value: string
}

/** The picker's three tables, aligned by position: the cities of province p, the areas of its city c. */
export interface RegionTables {
  provinces: RegionLabel[]
  cities: RegionLabel[][]
  areas: AreaEntry[][][]
}

/** Wheel positions: province, city, area. */
export type Positions = [number, number, number]

/** What every event of the picker carries. */
export interface RegionSelection {
  province: string
  city: string
  area: string
  /** The three names joined with "-". */
  label: string
  value: Positions
  /** The area's code. */
  cityCode: string
}

let loading: Promise<RegionTables> | undefined

/** The tables live in a chunk of their own, fetched once on first use. */
export function loadRegionTables(): Promise<RegionTables> {
  loading ??= import('virtual:region-tables').then((module) => module.default)
  loading.catch(() => (loading = undefined))
  return loading
}

const lastIndex = (list: unknown[]) => list.length - 1

/**
 * Lowers start positions past the end of their list to its last row, level by level, and writes
 * them back into the given list, which the host sees afterwards.
 */
export function clampStart(tables: RegionTables, start: number[]): Positions {
  start[0] = Math.min(start[0] ?? 0, lastIndex(tables.provinces))
  start[1] = Math.min(start[1] ?? 0, lastIndex(tables.cities[start[0]]))
  start[2] = Math.min(start[2] ?? 0, lastIndex(tables.areas[start[0]][start[1]]))
  return [start[0], start[1], start[2]]
}

/**
 * The positions after the wheels came to rest at `reported`: the leftmost wheel that moved decides.
 * A new province starts its cities and areas at the top, a new city its areas. A report without an
 * area position (two-column mode) keeps the current one.
 */
export function turnWheels(current: Positions, reported: readonly number[]): Positions {
  const [province, city, area = current[2]] = reported
  if (province !== current[0]) return [province, 0, 0]
  if (city !== current[1]) return [province, city, 0]
  return [province, city, area]
}

export function selectionAt(tables: RegionTables, [p, c, a]: Positions): RegionSelection {
  const province = tables.provinces[p].label
  const city = tables.cities[p][c].label
  const entry = tables.areas[p][c][a]
  return { province, city, area: entry.label, label: `${province}-${city}-${entry.label}`, value: [p, c, a], cityCode: entry.value }
}

/**
 * The positions of a saved region, so that a picker opened on it and confirmed unchanged keeps it.
 * A name not in the tables stops the search at that level, which then starts at its first row.
 */
export function positionsOf(tables: RegionTables, province: string, city: string, area: string): Positions {
  const p = tables.provinces.findIndex((row) => row.label === province)
  if (p < 0) return [0, 0, 0]
  const c = tables.cities[p].findIndex((row) => row.label === city)
  if (c < 0) return [p, 0, 0]
  return [
    p,
    c,
    Math.max(
      0,
      tables.areas[p][c].findIndex((row) => row.label === area),
    ),
  ]
}
