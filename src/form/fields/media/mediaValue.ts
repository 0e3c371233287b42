/** The one medium of an audio or video field, the audio chooser's filter and the video page's message. */
import type { RouteUrl } from '@/core/config/routePaths'
import { PLAY_VIDEO_PAGE } from '@/core/config/routes'
import { getJSONStringValue } from '@/core/table/mediaValues'
import { isEmpty } from '@/core/table/emptiness'
import type { UploadedFile } from '@/core/upload'
import { withQuery } from '@/core/utils/query'
import { jsonObject } from '../text/textFlags'
import { isRecord } from '@/core/utils/typeGuards'

export const AUDIO_ACCEPT = 'audio/mpeg,audio/basic,audio/mid,audio/x-aiff,audio/x-mpegurl,audio/x-pn-realaudio,audio/x-wav,audio/*'
export const AUDIO_EXTENSIONS: readonly string[] = Object.freeze([
  '.mp3', '.wav', '.mid', '.wma', '.ape', '.flac', '.aac', '.ogg', '.cda', '.m4a', '.amr', '.aiff', '.caf', '.awb',
])

const isItem = (v: unknown): v is UploadedFile => isRecord(v)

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
export function videoPageUrl(path: string): RouteUrl {
  return withQuery(PLAY_VIDEO_PAGE, { path }) as RouteUrl
}

export interface VideoControl {
  data: { isShowControl: boolean; videoConfig: Record<string, unknown> }
}

/** "getVideoControl": whether a tap shows the controls, and the player's settings ({} when not given). */
export function videoControlMessage(isVideoControl: unknown, videoConfig: unknown): VideoControl {
  return { data: { isShowControl: isVideoControl !== false, videoConfig: jsonObject(videoConfig) } }
}
