import type { Ref } from 'vue'
import type { Id } from '@/api/http'
import { setFavourite, type FavouriteKindCode } from '@/api/favourite'
import { useSending } from '@/composables/useSending'
import type { Kindergarten } from './api'

/**
 * The favourite mark of a kindergarten's or an interest class's detail: a toggle turns it over
 * once the server has agreed, and taps while it asks are ignored.
 */
export function useFavouriteMark(detail: Ref<Partial<Kindergarten>>, kind: FavouriteKindCode) {
  const collecting = useSending()

  return function toggle(id: Id): void {
    const wanted = !detail.value.collectStatus
    void collecting.run(() => setFavourite(id, kind, wanted, { onAbandon: collecting.release }).then(() => (detail.value.collectStatus = wanted)))
  }
}
