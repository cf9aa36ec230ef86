import { computed, onScopeDispose, ref } from 'vue'
import cityData from 'virtual:city-table'
import { geocode, getLocation as locate, provideGeocoder, type Position } from '@/kit'
import { toast } from '@/utils'
import { createCityGeocoder } from './geocoder'

provideGeocoder(createCityGeocoder(cityData))

export const DEFAULT_CITY = '广州'
export const HOT_CITIES = ['广州', '上海', '北京', '成都', '昆明', '西安']

/** How often a position without a city is asked for again before it counts as failed. */
const MAX_LOCATE_RETRIES = 2

/** A quick-pick panel above the city index list. */
export interface QuickPanel {
  title: string
  /** Its entry in the letter bar. */
  shortName: string
  list: string[]
  /** Sizes in rpx. */
  height: number
  itemWidth: number
}

/** A point the city was taken with; empty coordinates when it has none. */
interface Place {
  longitude: number | ''
  latitude: number | ''
  address?: { city?: string }
}

/** The list screen's hooks: restart at page 1, and ask for the next page. */
export interface CityChoiceHost {
  initDetail: () => void
  getDetail: () => void
}

/** One trailing "市" is dropped: the screens show and send "深圳", not "深圳市". */
export const withoutCitySuffix = (name: string) => (name.endsWith('市') ? name.slice(0, -1) : name)

/**
 * The city of a directory list: located at start (a failed location keeps "广州"), or chosen in
 * the city index popup and geocoded. Each city taken restarts the host's list.
 */
export function useCityChoice(host: CityChoiceHost) {
  const selectCity = ref(DEFAULT_CITY)
  const longitude = ref<number | ''>('')
  const latitude = ref<number | ''>('')
  const menuShow = ref(false)
  const quickPanelData = computed<QuickPanel[]>(() => [
    { title: '当前定位城市', shortName: 'Now', list: [selectCity.value], height: 150, itemWidth: 150 },
    { title: '热门城市', shortName: 'Hot', list: HOT_CITIES, height: 224, itemWidth: 150 },
  ])

  // Answers that arrive after the screen closed take no city and ask for no page.
  let open = true
  onScopeDispose(() => (open = false))

  function initGPS(place: Place): void {
    if (!open) return
    const city = withoutCitySuffix(place.address?.city ?? '')
    longitude.value = place.longitude
    latitude.value = place.latitude
    selectCity.value = city
    host.initDetail()
  }

  function locationFailed(): void {
    if (!open) return
    toast('定位失败')
    host.getDetail()
  }

  /** Asks for the position with its city; a position without one is asked for again, a few times. */
  function getLocation(retries = MAX_LOCATE_RETRIES): void {
    locate({ type: 'wgs84', geocode: true }).then((position: Position) => {
      if (position.address?.city) initGPS(position)
      else if (retries > 0 && open) getLocation(retries - 1)
      else locationFailed()
    }, locationFailed)
  }

  /** A tapped city: geocoded as it is, then with "县"; taken without coordinates when both miss. */
  function chooseItem(name: string, suffix = ''): void {
    geocode({ address: `${name}${suffix}`, city: name, coordType: 'wgs84' }).then(
      (point) => initGPS({ longitude: point.longitude ?? '', latitude: point.latitude ?? '', address: { city: name } }),
      () => (suffix ? initGPS({ longitude: '', latitude: '', address: { city: name } }) : chooseItem(name, '县')),
    )
    closeMenuShow()
  }

  const openMenuShow = () => void (menuShow.value = true)
  const closeMenuShow = () => void (menuShow.value = false)

  return { selectCity, longitude, latitude, quickPanelData, cityData, menuShow, getLocation, chooseItem, openMenuShow, closeMenuShow }
}
