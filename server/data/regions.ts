/** Region lists of the region picker; the keys that ask for the next level differ from the ids. */
export interface Region {
  id: number
  name: string
  /**
   * Key to pass to `citiesOf`, present on provinces only: '330000' for the province with id 33.
   */
  provinceId?: string
  /**
   * Key to pass to `areasOf`, present on cities only: '330100' for the city with id 3301.
   */
  cityId?: string
}

interface CityRow extends Region {
  cityId: string
  areas: Region[]
}

interface ProvinceRow extends Region {
  provinceId: string
  cities: CityRow[]
}

const area = (id: number, name: string): Region => ({ id, name })

const regions: ProvinceRow[] = [
  {
    id: 11,
    provinceId: '110000',
    name: '北京市',
    cities: [
      {
        id: 1101,
        cityId: '110100',
        name: '北京市',
        areas: [area(110101, '东城区'), area(110102, '西城区'), area(110105, '朝阳区'), area(110108, '海淀区')],
      },
    ],
  },
  {
    id: 33,
    provinceId: '330000',
    name: '浙江省',
    cities: [
      { id: 3301, cityId: '330100', name: '杭州市', areas: [area(330102, '上城区'), area(330106, '西湖区'), area(330108, '滨江区')] },
      { id: 3302, cityId: '330200', name: '宁波市', areas: [area(330203, '海曙区'), area(330212, '鄞州区')] },
    ],
  },
  {
    id: 44,
    provinceId: '440000',
    name: '广东省',
    cities: [
      { id: 4401, cityId: '440100', name: '广州市', areas: [area(440104, '越秀区'), area(440106, '天河区')] },
      { id: 4403, cityId: '440300', name: '深圳市', areas: [area(440304, '福田区'), area(440305, '南山区')] },
      // Dongguan has no districts: its area list is empty.
      { id: 4419, cityId: '441900', name: '东莞市', areas: [] },
    ],
  },
]

/**
 * Copies a row without its nested `cities` or `areas`, so a reply carries one level. A missing key
 * is left out altogether, since spreading undefined adds nothing: an area comes out as just `id`
 * and `name`.
 */
const entry = ({ id, name, provinceId, cityId }: Region): Region => ({ id, name, ...(provinceId && { provinceId }), ...(cityId && { cityId }) })

export const provinces = (): Region[] => regions.map(entry)

export const citiesOf = (provinceId: string): Region[] => (regions.find((p) => p.provinceId === provinceId)?.cities ?? []).map(entry)

/**
 * Searches the cities of all provinces, as the caller gives no province. An unknown key and a city
 * without districts both give an empty list.
 */
export const areasOf = (cityId: string): Region[] =>
  regions
    .flatMap((p) => p.cities)
    .find((c) => c.cityId === cityId)
    ?.areas.map(entry) ?? []

/** The names of a chosen province, city and area, joined as an address. */
export function regionAddress(provinceId: unknown, cityId: unknown, areaId: unknown): string {
  // Matches by id, not by the keys used above, and accepts numeric text: 33, 3301 and 330106 give
  // 浙江省杭州市西湖区. Each level is sought only inside the one before, so a city of another province
  // gives an empty string.
  const province = regions.find((p) => p.id === Number(provinceId))
  const city = province?.cities.find((c) => c.id === Number(cityId))
  const place = city?.areas.find((a) => a.id === Number(areaId))
  return province && city && place ? `${province.name}${city.name}${place.name}` : ''
}
