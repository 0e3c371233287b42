import { readFileSync } from 'node:fs'
import { DEMO_ENV_FILE, parseEnvText } from '../crypto'

let cached: { key: string; passphrase: string } | null = null

/** The demo build's AI key and ticket phrase, as .env.demo gives them to the app. */
export function aiEnv(): { key: string; passphrase: string } {
  if (cached) return cached
  const env = parseEnvText(readFileSync(DEMO_ENV_FILE, 'utf8'))
  return (cached = { key: env.VITE_CHATGPT_API_KEY ?? '', passphrase: env.VITE_GPT_TICKET_PASSPHRASE ?? '' })
}
