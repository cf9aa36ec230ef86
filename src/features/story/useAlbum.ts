import { route } from '@/routes'
import { onMounted, ref } from 'vue'
import { onLoad, redirectTo, useScreen } from '@/kit'
import { checkLogin, toast } from '@/utils'
import { FavouriteKind, setFavourite } from '@/api/favourite'
import { useSignIn } from '@/composables/useSignIn'
import { useSending } from '@/composables/useSending'
import { storyApi, type CatalogStory, type ShownAlbum } from './api'

/**
 * The album screen's flows: the album and its catalogue, for signed-in users only (anyone else
 * finds the sign-in screen in the album's place), and its favourite toggle.
 */
export function useAlbum() {
  const screen = useScreen()
  const { userInfo, probe } = useSignIn()
  const collecting = useSending()

  let albumId = ''
  const album = ref<ShownAlbum>({ intros: '', storyType: {} })
  const collectStatus = ref(false)
  const list = ref<CatalogStory[]>([])

  function getInfo(): void {
    void storyApi.albumInfo(albumId).then((info) => {
      if (!info) return
      album.value = info.album
      collectStatus.value = info.collectStatus
      screen.setNavigationBarTitle(info.album.name ?? '')
    })
  }

  function getCatalog(): void {
    void storyApi.catalog(albumId).then((rows) => {
      if (rows) list.value = rows
    })
  }

  onLoad((query) => {
    // Kept at once: the favourite control may answer before this probe does.
    albumId = query.id ?? ''
    void checkLogin().then(({ isLogin }) => {
      // A probe that answers after the album has closed would replace whatever screen is on top.
      if (!screen.isOpen()) return
      if (!isLogin) return redirectTo(route('pages/login/login/login'))
      getInfo()
      getCatalog()
    })
  })

  onMounted(probe)

  function handleCollect(): void {
    if (!userInfo.value.isLogin) return toast('请登录')
    const wanted = !collectStatus.value
    void collecting.run(() =>
      setFavourite(albumId, FavouriteKind.album, wanted, { onAbandon: collecting.release }).then(() => (collectStatus.value = wanted)),
    )
  }

  /** The album a player route names; before "story/info" answers, the route's id names it. */
  const albumOfRoute = () => album.value.id ?? albumId

  return { album, collectStatus, list, handleCollect, albumOfRoute }
}
