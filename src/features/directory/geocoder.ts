import type { GeoAddress, Geocoder, GeoPoint } from '@/kit'
import type { City, CityGroup } from './cityTable'

/** A point farther than this from every city centre lies outside the table's country. */
const MAX_DISTANCE_KM = 500
const EARTH_RADIUS_KM = 6371

const radians = (degrees: number) => (degrees * Math.PI) / 180

/** Great-circle distance between two points, in kilometres. */
export function distanceKm(a: GeoPoint, b: GeoPoint): number {
  const dLat = radians(b.latitude - a.latitude)
  const dLng = radians(b.longitude - a.longitude)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)))
}

const pointOf = (city: City): GeoPoint => ({ longitude: city.longitude, latitude: city.latitude })

/**
 * Geocoding without a network, against the city table that ships with the app. Reverse: the city
 * whose centre is nearest, by its official name ("深圳市"). Forward: the city whose official name
 * is the name, or the name with "市" ("成都" and "成都市" find 成都; "定安" finds nothing, "定安县" finds
 * 定安), within the given city when one is named; any other name is a miss.
 */
export function createCityGeocoder(groups: CityGroup[]): Geocoder {
  const cities = groups.flatMap((group) => group.list)

  function reverse(point: GeoPoint): GeoAddress | undefined {
    let nearest: City | undefined
    let best = MAX_DISTANCE_KM
    for (const city of cities) {
      const distance = distanceKm(point, city)
      if (distance <= best) [nearest, best] = [city, distance]
    }
    return nearest && { city: nearest.full }
  }

  function forward(address: string, within?: string): GeoPoint | undefined {
    const name = address.trim()
    const found = cities.find((city) => city.full === name || city.full === `${name}市`)
    const inCity = !within || found?.name === within || found?.full === within
    return found && inCity ? pointOf(found) : undefined
  }

  return { reverse, forward }
}
