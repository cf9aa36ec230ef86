import { areaList } from '@vant/area-data'
import { pinyin } from 'pinyin-pro'
import type { Plugin } from 'vite'
import type { City, CityGroup } from '../src/features/directory/cityTable.ts'
import { cityCentres } from './city-centres.ts'

/**
 * The directory's city table, built when the app is built: the prefecture-level cities of the
 * mainland provinces (and the county-level places that a province governs directly) from
 * `@vant/area-data`, grouped by the initial of their pinyin, each with its centre from
 * city-centres.ts. pinyin-pro stays a build tool; the app ships only the table.
 */

export const CITY_TABLE_MODULE = 'virtual:city-table'

/** Codes from 710000 on are Taiwan, Hong Kong and Macao. */
const LAST_MAINLAND_CODE = 710000

/**
 * Names whose first character has several readings. pinyin-pro reads them right in context today;
 * they are pinned so that a change of its dictionary cannot move a well-known city to another letter.
 */
const INITIAL_OVERRIDES: Record<string, string> = {
  重庆: 'C',
  长沙: 'C',
  长春: 'C',
  长治: 'C',
  厦门: 'X',
  蚌埠: 'B',
  六安: 'L',
  乐山: 'L',
  乐东黎族自治县: 'L',
  朝阳: 'C',
}

/** "成都市" shows as "成都" and "定安县" as "定安"; autonomous prefectures and counties keep their name. */
export function shortName(full: string): string {
  if (full.endsWith('市')) return full.slice(0, -1)
  if (full.endsWith('县') && !full.endsWith('自治县')) return full.slice(0, -1)
  return full
}

/** The full names of the table: prefecture-level cities, and in place of a province's "直辖" entry its places. */
function fullNames(): string[] {
  const names: string[] = []
  for (const [code, name] of Object.entries(areaList.city_list)) {
    if (Number(code) >= LAST_MAINLAND_CODE) continue
    if (/(市|州|地区|盟)$/.test(name)) names.push(name)
    else if (name.includes('直辖')) {
      const prefix = code.slice(0, 4)
      for (const [county, countyName] of Object.entries(areaList.county_list)) if (county.startsWith(prefix)) names.push(countyName)
    }
  }
  return names
}

const spelling = (name: string) => pinyin(name, { toneType: 'none', type: 'array', v: true }).join('')

function initialOf(name: string): string {
  return INITIAL_OVERRIDES[name] ?? spelling(name).charAt(0).toUpperCase()
}

export function buildCityTable(): CityGroup[] {
  const names = fullNames()
  const missing = names.filter((full) => !cityCentres[full])
  if (missing.length) throw new Error(`city-centres.ts has no centre for ${missing.join(', ')}`)
  const unused = Object.keys(cityCentres).filter((full) => !names.includes(full))
  if (unused.length) throw new Error(`city-centres.ts has centres of no city of the table: ${unused.join(', ')}`)

  const groups = new Map<string, { city: City; spelt: string }[]>()
  for (const full of names) {
    const name = shortName(full)
    const [longitude, latitude] = cityCentres[full]
    const initial = initialOf(name)
    if (!/^[A-Z]$/.test(initial)) throw new Error(`no initial letter for ${full}`)
    groups.set(initial, [...(groups.get(initial) ?? []), { city: { name, full, longitude, latitude }, spelt: spelling(name) }])
  }
  return [...groups.keys()].sort().map((initial) => ({
    initial,
    list: groups
      .get(initial)!
      .sort((a, b) => a.spelt.localeCompare(b.spelt))
      .map(({ city }) => city),
  }))
}

/** Serves the table as `virtual:city-table` to the app's build and to the unit tests. */
export function cityTable(): Plugin {
  const resolved = `\0${CITY_TABLE_MODULE}`
  return {
    name: 'city-table',
    resolveId: (id) => (id === CITY_TABLE_MODULE ? resolved : null),
    load: (id) => (id === resolved ? `export default ${JSON.stringify(buildCityTable())}` : null),
  }
}
