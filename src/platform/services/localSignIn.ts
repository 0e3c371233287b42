/**
 * A stand-in for the outside sign-in services on the local platform: the WeChat app counts as
 * installed, and its authorisation offers the platform's demo identities in an action sheet.
 */
import { NativeError } from '../native/types'
import { setWebOutsideApps, type OutsideApps } from '../native/oauth'
import type { ActionSheetOptions, ActionSheetResult } from '../ui/types'

export interface DemoIdentity {
  code: string
  title: string
}

export interface LocalSignInDeps {
  /** GET of a platform path, answering the body's `data` */
  request(path: string): Promise<unknown>
  showActionSheet(o: ActionSheetOptions): Promise<ActionSheetResult>
}

const SERVICES: Record<string, { pname: string; provider: string }> = {
  weixin: { pname: 'com.tencent.mm', provider: 'weixin' },
}

const isIdentity = (v: unknown): v is DemoIdentity =>
  typeof v === 'object' && v !== null && typeof (v as DemoIdentity).code === 'string' && typeof (v as DemoIdentity).title === 'string'

export function createLocalSignIn(deps: LocalSignInDeps): OutsideApps {
  return {
    isInstalled: (o) => Object.values(SERVICES).some((s) => s.pname === o.pname),
    getProviders: async () => Object.values(SERVICES).map((s) => s.provider),
    async login(o) {
      const service = Object.keys(SERVICES).find((name) => SERVICES[name]!.provider === o.provider)
      if (!service) throw new NativeError('login', 'provider not installed')
      const answer = await deps.request(`/test/outside/identities?service=${encodeURIComponent(service)}`)
      const identities = Array.isArray(answer) ? answer.filter(isIdentity) : []
      if (!identities.length) throw new NativeError('login', 'no identity')
      let chosen: ActionSheetResult
      try {
        chosen = await deps.showActionSheet({ itemList: identities.map((i) => i.title) })
      } catch {
        throw new NativeError('login', 'cancel')
      }
      const identity = identities[chosen.tapIndex]
      if (!identity) throw new NativeError('login', 'cancel')
      return { code: identity.code }
    },
  }
}

/** Lets the stand-in answer the web bridge's outside apps, which a browser lacks. */
export function installLocalSignIn(deps: LocalSignInDeps): void {
  setWebOutsideApps(createLocalSignIn(deps))
}
