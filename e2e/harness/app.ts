// The whole app as it starts, with a handle for browser tests to open pages no link opens.
import '../../src/main'
import { $on } from '../../src/platform/events'
import { navigateTo } from '../../src/platform/pages'

// each global event's payloads, recorded from the first time a test asks for it
const seen = new Map<string, unknown[]>()
function events(name: string): unknown[] {
  let list = seen.get(name)
  if (!list) {
    seen.set(name, (list = []))
    $on(name, (payload: unknown) => list!.push(payload))
  }
  return [...list]
}

window.app = { open: (url) => navigateTo({ url }).then(() => undefined), events }

declare global {
  interface Window {
    app: { open(url: string): Promise<void>; events(name: string): unknown[] }
  }
}
