/*
 * Decrypts a ticket with a key and IV derived from the phrase and the ticket's own salt, then
 * parses the JSON inside.
 */
import { createDecipheriv, createHash } from 'node:crypto'

/** Reads a chat ticket (OpenSSL salted format, MD5 key derivation, AES-256-CBC); null when unreadable. */
export function readTicket(text: unknown, phrase: string): unknown {
  if (typeof text !== 'string' || !phrase) return null
  const bytes = Buffer.from(text, 'base64')
  if (bytes.length < 32 || bytes.subarray(0, 8).toString('latin1') !== 'Salted__') return null
  const salt = bytes.subarray(8, 16)
  let derived = Buffer.alloc(0)
  let block = Buffer.alloc(0)
  // Each MD5 digest adds 16 bytes and feeds the next, so three rounds give 48: 32 for the key, 16
  // for the IV.
  while (derived.length < 48) {
    block = createHash('md5').update(Buffer.concat([block, Buffer.from(phrase, 'utf8'), salt])).digest()
    derived = Buffer.concat([derived, block])
  }
  try {
    const decipher = createDecipheriv('aes-256-cbc', derived.subarray(0, 32), derived.subarray(32, 48))
    const plain = Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]).toString('utf8')
    return JSON.parse(plain)
  } catch {
    return null
  }
}
