import { cbc } from '@noble/ciphers/aes.js'

/**
 * AES-CBC with PKCS#7 padding, cipher text in base64; the key (16, 24 or 32 bytes) and the IV
 * (16 bytes) are UTF-8 texts. No imports from the app, so the local platform can use it too.
 */
export interface CipherSecret {
  key: string
  iv: string
}

export const CIPHER_NOT_CONFIGURED = 'cipher not configured'

const encoder = new TextEncoder()
const strictUtf8 = new TextDecoder('utf-8', { fatal: true })

function secretBytes(secret: CipherSecret): { key: Uint8Array; iv: Uint8Array } | null {
  const key = encoder.encode(secret.key ?? '')
  const iv = encoder.encode(secret.iv ?? '')
  if (![16, 24, 32].includes(key.length) || iv.length !== 16) return null
  return { key, iv }
}

export function isCipherConfigured(secret: CipherSecret): boolean {
  return secretBytes(secret) !== null
}

export function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/

export function fromBase64(text: string): Uint8Array | null {
  // line breaks and blanks creep in when a cipher text is wrapped or scanned
  const clean = text.replace(/\s+/g, '')
  if (!clean || !BASE64.test(clean)) return null
  const binary = atob(clean)
  const out = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i)
  return out
}

/** Throws "cipher not configured" when the key or IV is missing or has a wrong length. */
export function encryptWith(secret: CipherSecret, plain: string): string {
  const s = secretBytes(secret)
  if (!s) throw new Error(CIPHER_NOT_CONFIGURED)
  return toBase64(cbc(s.key, s.iv).encrypt(encoder.encode(String(plain))))
}

/** The plain text, or "" for anything that does not decipher to valid UTF-8. */
export function decryptWith(secret: CipherSecret, cipherText: string): string {
  const s = secretBytes(secret)
  if (!s || typeof cipherText !== 'string') return ''
  const bytes = fromBase64(cipherText)
  if (!bytes || bytes.length % 16 !== 0) return ''
  try {
    return strictUtf8.decode(cbc(s.key, s.iv).decrypt(bytes))
  } catch {
    return ''
  }
}
