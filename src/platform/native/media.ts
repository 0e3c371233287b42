/**
 * The system's image and video choosers, the full-screen image preview, file download for the
 * document viewer, and the page's pull-down switch. A browser picks through a file input and
 * previews with the kit's image preview.
 */
import { NativeError } from './errors'
import type { PickedFile } from './files'
import { rememberPicked } from './webFiles'

export type MediaSource = 'camera' | 'album'
export type ImageSize = 'original' | 'compressed'

export interface ChooseImageOptions {
  /** at most this many pictures */
  count: number
  sourceType: readonly MediaSource[]
  sizeType: readonly ImageSize[]
}

export interface ChooseVideoOptions {
  sourceType: readonly MediaSource[]
}

/** A picked video: its temporary file as `path`, and what the device tells of it. */
export interface ChosenVideo extends PickedFile {
  /** seconds, where known */
  duration?: number
  width?: number
  height?: number
}

export interface PreviewImageOptions {
  urls: readonly string[]
  /** index of the picture shown first */
  current: number
}

export interface DownloadFileOptions {
  url: string
  /** the base name the file is kept under */
  fileName: string
}

export interface DownloadedFile {
  /** a local path the document viewer takes */
  tempFilePath: string
}

export interface PullToRefreshStyle {
  support: boolean
  /** the container's spinner style: "circle" on Android, "default" elsewhere */
  style: string
}

export interface MediaBridge {
  /** rejects with "chooseImage:fail cancel" when nothing was picked */
  chooseImage(o: ChooseImageOptions): Promise<PickedFile[]>
  /** rejects with "chooseVideo:fail cancel" when nothing was picked */
  chooseVideo(o: ChooseVideoOptions): Promise<ChosenVideo>
  previewImage(o: PreviewImageOptions): void
  /** GET without the app's token headers; rejects on a transport failure or an HTTP error */
  downloadFile(o: DownloadFileOptions): Promise<DownloadedFile>
  /** switches the current page's pull-down refresh off and on */
  setPullToRefresh(o: PullToRefreshStyle): void
  /** keeps a local picture (a drawing's file) in the photo album; rejects when the album refuses it */
  saveImageToPhotosAlbum(path: string): Promise<void>
  /** keeps a downloaded video in the photo album; rejects when the album refuses it */
  saveVideoToPhotosAlbum(path: string): Promise<void>
  /** the page full screen, turned by `direction` degrees (90: landscape) */
  requestFullScreen(o: { direction: number }): Promise<void>
}

/** One pick through a hidden file input; rejects "<call>:fail cancel" when nothing was picked. */
export function pickWithInput(call: string, accept: string, camera: boolean, count: number): Promise<File[]> {
  const doc = globalThis.document
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = count > 1
    input.dataset.chooser = call
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, Math.max(1, count))
      input.remove()
      if (files.length === 0) reject(new NativeError(call, 'cancel'))
      else resolve(files)
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new NativeError(call, 'cancel'))
    })
    doc.body.appendChild(input)
    input.click()
  })
}

function pickedOf(f: File): PickedFile {
  const path = URL.createObjectURL(f)
  rememberPicked(path, f)
  return { name: f.name, size: f.size, type: f.type, path, file: f }
}

// the camera alone only when the album is not offered
const cameraOnly = (sources: readonly MediaSource[]) => sources.includes('camera') && !sources.includes('album')

async function previewWithKit(o: PreviewImageOptions): Promise<void> {
  const [{ showImagePreview }] = await Promise.all([import('vant'), import('vant/es/image-preview/style')])
  showImagePreview({ images: [...o.urls], startPosition: o.current, closeable: true })
}

async function download(o: DownloadFileOptions): Promise<DownloadedFile> {
  let res: Response
  try {
    res = await globalThis.fetch(o.url, { credentials: 'omit' })
  } catch (err) {
    throw new NativeError('downloadFile', err instanceof Error && err.message ? err.message : 'network error')
  }
  if (!res.ok) throw new NativeError('downloadFile', `status ${res.status}`)
  const blob = await res.blob()
  const file = new File([blob], o.fileName || 'file', { type: blob.type })
  const path = URL.createObjectURL(file)
  rememberPicked(path, file)
  return { tempFilePath: path }
}

/** The album is the web bridge's own: a browser has none. */
export function webMedia(): Omit<MediaBridge, 'saveImageToPhotosAlbum' | 'saveVideoToPhotosAlbum' | 'requestFullScreen'> {
  return {
    // a browser hands over the picture as taken; it offers no compressed copy
    async chooseImage(o) {
      const files = await pickWithInput('chooseImage', 'image/*', cameraOnly(o.sourceType), o.count)
      return files.map(pickedOf)
    },
    async chooseVideo(o) {
      const [file] = await pickWithInput('chooseVideo', 'video/*', cameraOnly(o.sourceType), 1)
      return pickedOf(file!)
    },
    previewImage(o) {
      void previewWithKit(o).catch(() => undefined)
    },
    downloadFile: download,
    // the pad and other overlays lie outside the page's scroller, so a browser page cannot be pulled under them
    setPullToRefresh: () => undefined,
  }
}
