/** Object names of photos posted straight to the bucket. */
import { dayjs } from '@/core/utils/dayjs'

const EXTENSION = /^\.[A-Za-z0-9]{1,8}$/

/** The chosen file's extension from its last "."; anything but 1 to 8 letters or digits is dropped. */
export function fileExtension(file: { name?: unknown; path?: unknown }): string {
  const source = typeof file.name === 'string' && file.name ? file.name : typeof file.path === 'string' ? file.path : ''
  const dot = source.lastIndexOf('.')
  if (dot < 0) return ''
  const ext = source.slice(dot)
  return EXTENSION.test(ext) ? ext : ''
}

function randomHex(digits: number): string {
  const bytes = new Uint8Array(Math.ceil(digits / 2))
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('').slice(0, digits)
}

const day = (at: Date) => dayjs(at).format('YYYY-MM-DD')

/** `dir` + "YYYY-MM-DD" + "/" + 32 random hex digits + the time in ms + the extension. */
export function objectKey(config: { dir?: unknown; kxIsBlob?: unknown }, file: { name?: unknown; path?: unknown }, now: number): string {
  const dir = typeof config.dir === 'string' ? config.dir : ''
  const ext = config.kxIsBlob ? '.png' : fileExtension(file)
  return `${dir}${day(new Date(now))}/${randomHex(32)}${now}${ext}`
}
