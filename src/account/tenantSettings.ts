/**
 * The enterprise whose users land on the AI chat instead of the tab bar. It belongs with the
 * other tenant constants in core/config/settings.ts; it reads the same kind of variable.
 */
type Env = Record<string, string | boolean | undefined>

const env: Env = (import.meta as unknown as { env?: Env }).env ?? {}
const raw = typeof env.VITE_CHAT_HOME_MEMBER_ID === 'string' ? env.VITE_CHAT_HOME_MEMBER_ID.trim() : ''

/** `VITE_CHAT_HOME_MEMBER_ID`, digits only; 3699 by default */
export const CHAT_HOME_MEMBER_ID = /^\d+$/.test(raw) ? raw : '3699'
