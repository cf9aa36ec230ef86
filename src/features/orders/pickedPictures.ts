import { onScopeDispose } from 'vue'
import { releaseImage } from '@/kit'
import type { Uploader } from './reviewUploads'

/**
 * The pictures a form has picked, each let go once it has left the form (and all that are left
 * when the screen closes). An upload reads the files one after another, also one that a later
 * upload has overtaken, so a picture let go while any upload runs waits until none does.
 */
export function usePickedPictures(kept: () => string[]) {
  const leaving: string[] = []
  let reading = 0

  function release(): void {
    if (!reading) leaving.splice(0).forEach(releaseImage)
  }

  function letGo(paths: string[]): void {
    leaving.push(...paths)
    release()
  }

  /** The uploader, counted while it reads, whether it ends with its results or is abandoned. */
  function reads(upload: Uploader): Uploader {
    return (paths, onAbandon) => {
      reading += 1
      const ended = () => {
        reading -= 1
        release()
      }
      const abandoned = () => {
        ended()
        onAbandon()
      }
      return upload(paths, abandoned).then((images) => {
        ended()
        return images
      })
    }
  }

  onScopeDispose(() => letGo(kept()))

  return { letGo, reads }
}
