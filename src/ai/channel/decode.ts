import { decrypt as sharedDecrypt } from '@/core/crypto'
import { plainText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'

/** A pushed AI event: `data` is cipher text of {"data": payload}, every "/" sent as "~SLASH~". */
export interface ChatEvent {
  hash: string
  data: string
}

export interface DecodedEvent {
  hash: string
  payload: unknown
}

/** Codes compare by value: 12 and "12" are one code. */
export function codesEqual(a: unknown, b: unknown): boolean {
  return plainText(a) === plainText(b)
}

/** JSON text read as a value; a value that is no text stays as it is; null when unreadable. */
export function jsonOrNull(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value)
  } catch {
    return null
  }
}

/** The event's kind and payload, or null when any stage fails. */
export function decodeChatEvent(event: unknown, decrypt: (text: string) => string = sharedDecrypt): DecodedEvent | null {
  if (!isRecord(event) || typeof event.hash !== 'string' || typeof event.data !== 'string') return null
  const plain = decrypt(event.data.replace(/~SLASH~/gi, '/'))
  if (!plain) return null
  const body = jsonOrNull(plain)
  if (!isRecord(body) || !('data' in body)) return null
  return { hash: event.hash, payload: body.data }
}
