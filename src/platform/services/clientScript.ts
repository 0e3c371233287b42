/** Loads a client's interface script once, when the page first asks for the client. */
import { clientScriptUrl, type ClientName } from './clientScripts'

const loaded: Partial<Record<ClientName, Promise<void>>> = {}

function load(url: string): Promise<void> {
  return new Promise((resolve) => {
    const script = globalThis.document.createElement('script')
    script.src = url
    script.async = true
    // a failed script leaves the calls refusing, as outside the client
    script.onload = script.onerror = () => resolve()
    globalThis.document.head.appendChild(script)
  })
}

/** Settles once the client's script has loaded or failed; at once when there is none. */
export function clientScript(name: ClientName): Promise<void> {
  const url = clientScriptUrl(name)
  if (!url) return Promise.resolve()
  return (loaded[name] ??= load(url))
}

/** What every call answers where the client is not. */
export const notAvailable = (call: string) => ({ errMsg: `${call}:fail not available on this device` })
