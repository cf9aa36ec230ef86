/** The city table, built with the app by scripts/city-table.ts. */
declare module 'virtual:city-table' {
  const cityData: import('@/features/directory/cityTable').CityGroup[]
  export default cityData
}
