/**
 * Processing by address suffix of the object-storage service: picture thumbnails and video
 * frames are made by the service itself, so only its own hosts get the suffixes. The callers
 * say which hosts those are.
 */

/** a 100 × 100 px filled crop */
export const THUMB_SUFFIX = '?x-oss-process=image/resize,m_fill,h_100,w_100,limit_0'
/** the frame at 10 s */
export const FRAME_SUFFIX = '?x-oss-process=video/snapshot,t_10000,m_fast'
/** the first frame, as the video page's poster */
export const POSTER_SUFFIX = '?x-oss-process=video/snapshot,t_0,f_jpg'

function hostOf(address: string): string {
  try {
    return new URL(address).hostname.toLowerCase()
  } catch {
    return ''
  }
}

/** An http or https address on one of `hosts`; an entry starting with "." matches its sub-domains. */
export function isStorageAddress(address: unknown, hosts: readonly string[]): boolean {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address)) return false
  const host = hostOf(address)
  if (!host) return false
  return hosts.some((entry) => (entry.startsWith('.') ? host.endsWith(entry) && host.length > entry.length : host === entry))
}

/** The thumbnail the service makes of a picture; other hosts keep the address. */
export function thumbnailUrl(address: string, hosts: readonly string[]): string {
  return isStorageAddress(address, hosts) ? address + THUMB_SUFFIX : address
}

/** The frame picture of a video; the empty text where the host makes none. */
export function videoFrameUrl(address: unknown, hosts: readonly string[]): string {
  return isStorageAddress(address, hosts) ? (address as string) + FRAME_SUFFIX : ''
}
