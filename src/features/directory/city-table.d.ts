/** The city table, built with the app by scripts/city-table.ts. */
declare module 'virtual:city-table' {
  import type { CityGroup } from './cityTable'
  const cityData: CityGroup[]
  export default cityData
}
