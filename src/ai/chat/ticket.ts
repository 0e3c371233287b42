/**
 * The chat socket's bind ticket: JSON enciphered with the shared pass phrase in the salted
 * format the OpenSSL enc command writes (MD5 key derivation, AES-256-CBC, base64).
 */
import { cbc } from '@noble/ciphers/aes.js'
import { md5 } from '@noble/hashes/legacy.js'
import { settings } from '@/core/config/settings'
import { fromBase64, toBase64 } from '@/core/crypto/cipher'

export const TICKET_PHRASE_MISSING = 'ticket pass phrase not configured'

const MAGIC = new TextEncoder().encode('Salted__')
const encoder = new TextEncoder()
const strictUtf8 = new TextDecoder('utf-8', { fatal: true })

export interface GptBindTicket {
  memberId: unknown
  token: unknown
  timestamp: number
  userId: unknown
}

/** EVP_BytesToKey with MD5, one round: 32 bytes of key, 16 of IV. */
function derive(phrase: string, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const pass = encoder.encode(phrase)
  const out = new Uint8Array(48)
  let block = new Uint8Array(0)
  for (let filled = 0; filled < 48; filled += 16) {
    const input = new Uint8Array(block.length + pass.length + salt.length)
    input.set(block)
    input.set(pass, block.length)
    input.set(salt, block.length + pass.length)
    block = md5(input)
    out.set(block, filled)
  }
  return { key: out.slice(0, 32), iv: out.slice(32) }
}

/** The ticket text of a value; a fresh salt each time. Throws without a pass phrase. */
export function enCrypto(value: unknown, phrase: string = settings.GPT_TICKET_PASSPHRASE): string {
  if (!phrase) throw new Error(TICKET_PHRASE_MISSING)
  const salt = crypto.getRandomValues(new Uint8Array(8))
  const { key, iv } = derive(phrase, salt)
  const sealed = cbc(key, iv).encrypt(encoder.encode(JSON.stringify(value)))
  const out = new Uint8Array(16 + sealed.length)
  out.set(MAGIC)
  out.set(salt, 8)
  out.set(sealed, 16)
  return toBase64(out)
}

/** The value of a ticket text, or null for anything unreadable; never throws. */
export function deCrypto(text: unknown, phrase: string = settings.GPT_TICKET_PASSPHRASE): unknown {
  if (!phrase || typeof text !== 'string') return null
  const bytes = fromBase64(text)
  if (!bytes || bytes.length < 32 || (bytes.length - 16) % 16 !== 0) return null
  if (!MAGIC.every((b, i) => bytes[i] === b)) return null
  try {
    const { key, iv } = derive(phrase, bytes.slice(8, 16))
    const plain = strictUtf8.decode(cbc(key, iv).decrypt(bytes.slice(16)))
    return plain ? JSON.parse(plain) : null
  } catch {
    // bad padding (a wrong phrase, mostly), no UTF-8 or no JSON
    return null
  }
}
