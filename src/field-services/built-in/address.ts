/** An address handed to a built-in page in its query: decoded once; only http and https count. */
import { decodeOnce } from '@/core/utils/query'
import { isWebAddress } from '@/form/values/file-kinds'

export function webAddressOf(raw: unknown): string {
  const url = decodeOnce(raw)
  return isWebAddress(url) ? url : ''
}
