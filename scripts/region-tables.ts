import type { Plugin } from 'vite'
import { areaList } from '@vant/area-data'
import type { RegionTables } from '../src/features/orders/regionPicker'

const byCode = (list: Record<string, string>) => Object.entries(list).sort(([a], [b]) => a.localeCompare(b))

/**
 * Builds the tables from Vant's area data: a code's first two digits name its province and its
 * first four its city. A city listed without areas would leave an empty wheel, so such a city
 * stands as its own single area.
 */
export function buildRegionTables(list = areaList): RegionTables {
  const cities = byCode(list.city_list)
  const counties = byCode(list.county_list)
  const provinces = byCode(list.province_list)
  const tables: RegionTables = { provinces: [], cities: [], areas: [] }
  for (const [provinceCode, province] of provinces) {
    const own = cities.filter(([code]) => code.slice(0, 2) === provinceCode.slice(0, 2))
    if (!own.length) own.push([provinceCode, province])
    tables.provinces.push({ label: province })
    tables.cities.push(own.map(([, label]) => ({ label })))
    tables.areas.push(
      own.map(([cityCode, city]) => {
        const areas = counties.filter(([code]) => code.slice(0, 4) === cityCode.slice(0, 4))
        return (areas.length ? areas : [[cityCode, city]]).map(([value, label]) => ({ label, value }))
      }),
    )
  }
  return tables
}

export const REGION_TABLES_ID = 'virtual:region-tables'
const resolved = `\0${REGION_TABLES_ID}`

/** Serves the region picker's tables as a module generated at build time. */
export function regionTables(): Plugin {
  return {
    name: 'region-tables',
    resolveId: (source) => (source === REGION_TABLES_ID ? resolved : null),
    load: (id) => (id === resolved ? `export default JSON.parse(${JSON.stringify(JSON.stringify(buildRegionTables()))})` : null),
  }
}
