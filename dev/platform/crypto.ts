import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { decryptWith, encryptWith, type CipherSecret } from '../../src/core/crypto/cipher'

/** The demo build's mode file: the app built with `--mode demo` uses the same key and IV. */
export const DEMO_ENV_FILE = fileURLToPath(new URL('../../.env.demo', import.meta.url))

/** KEY=VALUE lines; blanks and "#" comments skipped, one pair of surrounding quotes dropped. */
export function parseEnvText(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim()
    if (!line || line.startsWith('#')) continue
    const eq = line.indexOf('=')
    if (eq <= 0) continue
    let value = line.slice(eq + 1).trim()
    if (value.length >= 2 && /^(['"]).*\1$/.test(value)) value = value.slice(1, -1)
    out[line.slice(0, eq).trim()] = value
  }
  return out
}

export function demoSecret(file = DEMO_ENV_FILE): CipherSecret {
  const env = parseEnvText(readFileSync(file, 'utf8'))
  return { key: env.VITE_CIPHER_KEY ?? '', iv: env.VITE_CIPHER_IV ?? '' }
}

let secret: CipherSecret | null = null
const current = () => (secret ??= demoSecret())

/** The platform's side of the shared cipher. */
export const encrypt = (plain: string): string => encryptWith(current(), plain)
export const decrypt = (cipherText: string): string => decryptWith(current(), cipherText)
