/** A city of the table that ships with the app. */
export interface City {
  /** The name shown in the index list, reported when tapped and then geocoded ("成都", "定安"). */
  name: string
  /** The official name ("成都市", "定安县", "延边朝鲜族自治州"), which reverse geocoding gives. */
  full: string
  /** Approximate centre, WGS-84. */
  longitude: number
  latitude: number
}

/** The cities of one initial letter, in the order of their pinyin. */
export interface CityGroup {
  initial: string
  list: City[]
}
