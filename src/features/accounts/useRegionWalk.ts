import { ref, shallowRef } from 'vue'
import { latest } from '@/utils/latest'
import { accountsApi, type Region } from './api'

export type RegionChoice = [province: Region, city: Region, area: Region]

const LEVELS = 3

/**
 * A walk from a province through one of its cities to one of that city's areas, each list
 * asked of the server when it is needed. A reply that arrives after its walk ended is dropped,
 * and taps wait while a list loads, so a choice always comes from one walk.
 */
export function useRegionWalk(onChoice: (choice: RegionChoice) => void) {
  const show = ref(false)
  const list = shallowRef<Region[]>([])
  /** Levels loaded in this walk; at 3 the walk is complete. */
  const index = ref(0)
  const arr = shallowRef<Region[]>([])
  const loading = ref(false)
  const walk = latest()

  function reset(): void {
    walk.drop()
    arr.value = []
    list.value = []
    index.value = 0
    loading.value = false
  }

  async function getDetail(): Promise<void> {
    if (index.value === LEVELS) {
      const [province, city, area] = arr.value
      reset()
      show.value = false
      onChoice([province, city, area])
      return
    }
    const inThisWalk = walk.next()
    const level = index.value
    loading.value = true
    const regions = await accountsApi.regions(level, arr.value, () => {
      if (inThisWalk()) loading.value = false
    })
    if (!inThisWalk()) return
    loading.value = false
    list.value = regions
    index.value = level + 1
  }

  function open(): void {
    reset()
    show.value = true
    void getDetail()
  }

  /** The tapped entry takes the place of this level's choice, also after a failed load. */
  function setCity(entry: Region): void {
    if (loading.value || index.value === 0) return
    arr.value = [...arr.value.slice(0, index.value - 1), entry]
    void getDetail()
  }

  function onClose(): void {
    reset()
    show.value = false
  }

  return { show, list, loading, open, setCity, onClose }
}
