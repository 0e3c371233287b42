import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex } from '@noble/hashes/utils.js'
import { settings } from '@/core/config/settings'
import { decryptWith, encryptWith, type CipherSecret } from './cipher'

export { CIPHER_NOT_CONFIGURED, decryptWith, encryptWith, isCipherConfigured } from './cipher'
export type { CipherSecret } from './cipher'

const appSecret = (): CipherSecret => ({ key: settings.CIPHER_KEY, iv: settings.CIPHER_IV })

/** The shared cipher of the app and the platform server; throws when it is not configured. */
export function encrypt(plain: string): string {
  return encryptWith(appSecret(), plain)
}

/** "" for anything it cannot decipher, an unconfigured cipher included. */
export function decrypt(cipherText: string): string {
  return decryptWith(appSecret(), cipherText)
}

/** MD5 of the UTF-8 text, 32 lower-case hex digits. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(new TextEncoder().encode(String(text))))
}
