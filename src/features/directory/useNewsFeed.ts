import { ref, useTemplateRef } from 'vue'
import { previewImage } from '@/kit'
import { usePagedList } from '@/composables/usePagedList'
import type ShareTo from '@/components/ShareTo.vue'
import type Dialog from '@/components/Dialog.vue'
import type { ShareMessage } from '@/share/links'
import { isPicturePost, type FeedPost, type PageAsk } from './api'
import type { Page } from '@/api/page'

export const NEWS_PAGE_SIZE = 20

const emptyMessage = (): ShareMessage => ({ title: '', summary: '', href: '', imageUrl: '' })

/** The picture that a post's share carries: a picture post's first picture, a video post's poster. */
export function postPicture(post: FeedPost): string {
  if (isPicturePost(post)) return post.images[0] || ''
  return post.img || ''
}

/**
 * A class's news feed, twenty posts a page, with what its screen needs around it: the picture
 * preview, the share sheet (which takes the inline video players away while it is open) and the
 * sign-in prompt.
 */
export function useNewsFeed(fetch: (ask: PageAsk) => Promise<Page<FeedPost>>) {
  const {
    state: comment,
    load: getComment,
    reset: resetComment,
  } = usePagedList<FeedPost>({
    pageSize: NEWS_PAGE_SIZE,
    fetch: (pageNo, pageSize, onAbandon) => fetch({ pageNo, pageSize, onAbandon }),
  })

  // The screen places them as ref="shareTo" and ref="unLoginDialog".
  const shareTo = useTemplateRef<InstanceType<typeof ShareTo>>('shareTo')
  const unLoginDialog = useTemplateRef<InstanceType<typeof Dialog>>('unLoginDialog')
  const shareObj = ref<ShareMessage>(emptyMessage())
  /** False from a share until the sheet has closed: no video plays behind it. */
  const handleVideo = ref(true)

  const showBigImg = (index: number, images: string[]) => void previewImage({ urls: images, current: index })

  function openShare(message: ShareMessage, hideVideos: boolean): void {
    shareObj.value = message
    if (hideVideos) handleVideo.value = false
    shareTo.value?.show()
  }

  function handleChange(visible: boolean): void {
    if (!visible) handleVideo.value = true
  }

  const promptSignIn = () => unLoginDialog.value?.show()

  return { comment, getComment, resetComment, shareObj, handleVideo, showBigImg, openShare, handleChange, promptSignIn }
}
