import type { OrderReview, UploadedNames } from './api'
import { latest, type Latest } from '@/utils/latest'
import type { OnAbandon } from '@/api/http'

/** Uploads the paths in order; calls `onAbandon` instead of settling when an upload fails. */
export type Uploader = (paths: string[], onAbandon: OnAbandon) => Promise<UploadedNames>

/** The upload state of one review line, kept beside the review that is sent. */
export interface LineUpload {
  /** The line's uploads; only the newest may write the line's names. */
  uploads: Latest
  /** The latest upload, settled once it has ended either way. */
  pending: Promise<void>
  /** The latest upload failed: the line's photos have no names on the server. */
  failed: boolean
}

export const newLineUpload = (): LineUpload => ({ uploads: latest(), pending: Promise.resolve(), failed: false })

/**
 * Uploads the line's whole photo list again and, if no later upload of the same line has started
 * meanwhile, writes the names into that line's `imageStr`. Resolves true when this upload is the
 * line's latest and succeeded.
 */
export function uploadLine(review: OrderReview, state: LineUpload, upload: Uploader): Promise<boolean> {
  const isNewest = state.uploads.next()
  review.imageStr = ''
  state.failed = false
  const done = new Promise<boolean>((resolve) => {
    const fail = () => {
      if (isNewest()) state.failed = true
      resolve(false)
    }
    upload([...review.imgList], fail).then((names) => {
      if (!isNewest()) return resolve(false)
      if (names.some((name) => !name)) return fail()
      review.imageStr = names.join(',')
      resolve(true)
    }, fail)
  })
  state.pending = done.then(() => undefined)
  return done
}

/** Waits until the line's latest upload has ended, also one started while waiting. */
export async function settled(state: LineUpload): Promise<void> {
  let waited: Promise<void>
  do {
    waited = state.pending
    await waited
  } while (waited !== state.pending)
}
