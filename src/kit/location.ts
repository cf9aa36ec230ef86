/**
 * The phone's position (the browser's Geolocation API, WGS-84) and geocoding. Turning points into
 * addresses and names into points is the work of a `Geocoder` that the app hands in: the kit
 * has no map service of its own.
 */

export interface GeoPoint {
  longitude: number
  latitude: number
}

/** What reverse geocoding tells of a point. */
export interface GeoAddress {
  /** The city's official name ("深圳市"). */
  city?: string
}

export interface Position extends GeoPoint {
  /** Present when the address was asked for and the geocoder knows one for the point. */
  address?: GeoAddress
}

export interface Geocoder {
  /** The address of a point, or undefined when the geocoder knows none. */
  reverse(point: GeoPoint): GeoAddress | undefined
  /** The point of a place name searched within a city, or undefined for a name it does not know. */
  forward(address: string, city?: string): GeoPoint | undefined
}

/** The failure of a position or geocoding request, as the phones report it. */
export interface LocationError {
  errMsg: string
}

export interface GetLocationOptions {
  /** Only WGS-84 is offered: it is what the Geolocation API gives. */
  type?: 'wgs84'
  /** Also reverse geocode the position into `address`. */
  geocode?: boolean
  /** How long to wait for the position, in ms, a permission prompt included. */
  timeout?: number
}

export interface GeocodeOptions {
  address: string
  /** The city within which to search. */
  city?: string
  coordType?: 'wgs84'
}

const POSITION_TIMEOUT = 15000

let geocoder: Geocoder | undefined

/** Hands in the geocoder that `getLocation` and `geocode` use. */
export function provideGeocoder(provided: Geocoder): void {
  geocoder = provided
}

const failure = (errMsg: string): LocationError => ({ errMsg })

/**
 * The phone's position. Rejects with a `LocationError` when it cannot be had: no Geolocation API,
 * permission denied, no position, or none within the time-out (an unanswered permission prompt too).
 */
export function getLocation(options: GetLocationOptions = {}): Promise<Position> {
  const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
  if (!geolocation) return Promise.reject(failure('getLocation:fail no geolocation'))
  const timeout = options.timeout ?? POSITION_TIMEOUT
  return new Promise<Position>((resolve, reject) => {
    let settled = false
    const settle = (fn: () => void) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      fn()
    }
    const timer = setTimeout(() => settle(() => reject(failure('getLocation:fail timeout'))), timeout)
    geolocation.getCurrentPosition(
      ({ coords }) =>
        settle(() => {
          const point = { longitude: coords.longitude, latitude: coords.latitude }
          const address = options.geocode ? geocoder?.reverse(point) : undefined
          resolve(address ? { ...point, address } : point)
        }),
      (error) => settle(() => reject(failure(`getLocation:fail ${error.message || error.code}`))),
      { timeout, maximumAge: 60000 },
    )
  })
}

/** The point of a place name; rejects with a `LocationError` when the geocoder does not know it. */
export function geocode(options: GeocodeOptions): Promise<GeoPoint> {
  const point = geocoder?.forward(options.address, options.city)
  return point ? Promise.resolve(point) : Promise.reject(failure('geocode:fail not found'))
}
