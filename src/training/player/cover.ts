/** The cover still of an episode: a frame the object storage makes, only on its own hosts. */
import { objectStorageHosts } from '@/core/config/addresses'
import { isStorageAddress } from '@/platform/services'

/** the frame at 1000 ms, full size */
export const COVER_SUFFIX = '?x-oss-process=video/snapshot,t_1000,f_jpg,w_0,h_0,m_fast,ar_auto'

/** "" where the host makes no still: the cover stays dark. */
export function coverStill(path: unknown, hosts: readonly string[] = objectStorageHosts()): string {
  return isStorageAddress(path, hosts) ? (path as string) + COVER_SUFFIX : ''
}

/** "01" … "10": the catalogue's serial numbers */
export const serial = (index: number) => String(index + 1).padStart(2, '0')
