/** Picking pictures (a file input) and the full-screen picture viewer. */

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** At most this many pictures are kept, the first ones picked. */
  count?: number
  sourceType?: ImageSource[]
}

export interface ChosenImages {
  /** Addresses of the picked files, readable by `readFileAsDataURL`. */
  tempFilePaths: string[]
}

/** A cancelled pick rejects with this, as the phones report it. */
export const CHOOSE_CANCELLED = { errMsg: 'chooseImage:fail cancel' }

/**
 * Opens the picture picker. The camera alone asks the phone to take a picture; with the album
 * (or both) it offers the picked files. Cancelling rejects with `CHOOSE_CANCELLED`.
 */
export function chooseImage(options: ChooseImageOptions = {}): Promise<ChosenImages> {
  const count = options.count ?? 9
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  input.multiple = count > 1
  const sources = options.sourceType ?? ['album', 'camera']
  if (sources.length === 1 && sources[0] === 'camera') input.capture = 'environment'
  input.style.display = 'none'
  document.body.append(input)
  return new Promise<ChosenImages>((resolve, reject) => {
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, count)
      input.remove()
      if (!files.length) reject(CHOOSE_CANCELLED)
      else resolve({ tempFilePaths: files.map((file) => URL.createObjectURL(file)) })
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(CHOOSE_CANCELLED)
    })
    input.click()
  })
}

/**
 * Lets go of a picked picture: its file is no longer kept for the page, and its address reads
 * nothing from then on. Call it once the picture has left whatever showed or sent it.
 */
export function releaseImage(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}

export interface PreviewImageOptions {
  urls: string[]
  /** The picture to open at: its address or its index; the first by default. */
  current?: string | number
}

/**
 * Shows the pictures full-screen, opening at `current`, with a number indicator, looping.
 * The viewer's code loads on first use, so screens without pictures to preview carry none of it.
 */
export async function previewImage(options: PreviewImageOptions): Promise<void> {
  const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
  const at = typeof options.current === 'number' ? options.current : options.urls.indexOf(options.current ?? '')
  showImagePreview({ images: options.urls, startPosition: Math.max(0, at), loop: true, showIndex: true, closeOnPopstate: false })
}
