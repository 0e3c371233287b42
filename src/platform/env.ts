/** The origin the app is served from; addresses left empty in the settings resolve against it. */
export function appOrigin(): string {
  const loc = globalThis.location
  if (loc && /^https?:$/.test(loc.protocol)) return loc.origin
  return 'http://127.0.0.1'
}

/**
 * The user-agent text the client tests read. The app itself reports the empty text, so the
 * branches for outside clients (WeChat, DingTalk, Feishu) stay off inside the app.
 */
export function userAgentText(): string {
  return ''
}
