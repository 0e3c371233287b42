import { userAgentText } from '@/platform/env'
import { storage } from '@/platform/storage'
import { TRIPARTITE_AUTH_PAGE_PARAMS } from './flags'

/** The "PLATFORM" request header. */
export function getPlatform(): 'APP' {
  return 'APP'
}

/** Keeps the outside sign-in parameters for the sign-in page (raw text, no expiry). */
export function setTripartiteAuthParams(params?: Record<string, unknown> | null): void {
  storage.set(TRIPARTITE_AUTH_PAGE_PARAMS, JSON.stringify(params ?? {}))
}

// The app reports an empty user agent, so all of these are false inside it; tests pass a text.
const agent = (ua?: string) => (typeof ua === 'string' ? ua : userAgentText()).toLowerCase()

export function isWechatClient(ua?: string): boolean {
  return agent(ua).includes('micromessenger')
}

export function isWorkWechatClient(ua?: string): boolean {
  const text = agent(ua)
  return text.includes('micromessenger') && text.includes('wxwork')
}

export function isDingtalk(ua?: string): boolean {
  return agent(ua).includes('dingtalk')
}

export function isFeiShuClient(ua?: string): boolean {
  return agent(ua).includes('lark')
}

const mobileSystems = /android|webos|iphone|ipad|ipod|blackberry|iemobile|opera mini/

export function isMobile(ua?: string): boolean {
  return mobileSystems.test(agent(ua))
}
