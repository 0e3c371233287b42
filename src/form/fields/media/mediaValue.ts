/** The one medium of an audio or video field, the audio chooser's filter and the video page's message. */
import { getJSONStringValue } from '@/core/table/mediaValues'
import { isEmpty } from '@/core/table/emptiness'
import type { UploadedFile } from '@/core/upload'

export const AUDIO_ACCEPT = 'audio/mpeg,audio/basic,audio/mid,audio/x-aiff,audio/x-mpegurl,audio/x-pn-realaudio,audio/x-wav,audio/*'
export const AUDIO_EXTENSIONS: readonly string[] = Object.freeze([
  '.mp3', '.wav', '.mid', '.wma', '.ape', '.flac', '.aac', '.ogg', '.cda', '.m4a', '.amr', '.aiff', '.caf', '.awb',
])

export const VIDEO_PAGE = '/pages/play-video/play-video'

const isItem = (v: unknown): v is UploadedFile => !!v && typeof v === 'object' && !Array.isArray(v)

/** At most one item: the value read as the JSON of one upload item. */
export function mediaItemsOf(value: unknown): UploadedFile[] {
  if (isEmpty(value)) return []
  const read = getJSONStringValue(value)
  const list = Array.isArray(read) ? read : []
  return list.filter(isItem).slice(0, 1)
}

/** The stored value of a newly uploaded medium: the JSON of the first item, or nothing. */
export function valueOfUpload(items: unknown): string | null {
  const first = Array.isArray(items) ? items[0] : undefined
  return isItem(first) ? JSON.stringify(first) : null
}

/** The video page's address: the file's address URI-encoded once into `path`. */
export function videoPageUrl(path: string): string {
  return `${VIDEO_PAGE}?path=${encodeURIComponent(path)}`
}

export interface VideoControl {
  data: { isShowControl: boolean; videoConfig: Record<string, unknown> }
}

function parsedConfig(config: unknown): Record<string, unknown> {
  let read = config
  if (typeof config === 'string') {
    try {
      read = JSON.parse(config)
    } catch {
      read = null
    }
  }
  return read && typeof read === 'object' && !Array.isArray(read) ? (read as Record<string, unknown>) : {}
}

/** "getVideoControl": whether a tap shows the controls, and the player's settings ({} when not given). */
export function videoControlMessage(isVideoControl: unknown, videoConfig: unknown): VideoControl {
  return { data: { isShowControl: isVideoControl !== false, videoConfig: parsedConfig(videoConfig) } }
}
