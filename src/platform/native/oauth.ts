/**
 * Outside apps on the device: whether one is installed, and the sign-in services (the WeChat app
 * and the like) that hand the app an authorisation code. A browser has none of them unless a
 * stand-in is registered for it.
 */
import { NativeError, NOT_AVAILABLE } from './errors'

export interface InstalledAppQuery {
  /** the Android package name */
  pname: string
  /** the iOS URL scheme */
  action: string
}

export interface OAuthLoginOptions {
  provider: string
  /** an authorisation code only, no user details */
  onlyAuthorize: boolean
}

export interface OAuthBridge {
  getProviders(): Promise<string[]>
  /** an authorisation code; rejects when the user refuses */
  login(o: OAuthLoginOptions): Promise<{ code: string }>
}

/** What a browser stand-in answers for: the installed-app test and the sign-in services. */
export interface OutsideApps extends OAuthBridge {
  isInstalled(o: InstalledAppQuery): boolean
}

const nothingInstalled: OutsideApps = {
  isInstalled: () => false,
  getProviders: async () => [],
  login: async () => {
    throw new NativeError('login', NOT_AVAILABLE)
  },
}

let webStandIn: OutsideApps = nothingInstalled

/** Lets a stand-in answer the web bridge's outside apps; null takes it away. */
export function setWebOutsideApps(next: OutsideApps | null): void {
  webStandIn = next ?? nothingInstalled
}

export const webIsInstalled = (o: InstalledAppQuery): boolean => webStandIn.isInstalled(o)

export function webOAuth(): OAuthBridge {
  return {
    getProviders: () => webStandIn.getProviders(),
    login: (o) => webStandIn.login(o),
  }
}

export interface FakeOAuthDevice {
  /** package names or URL schemes of the installed apps */
  installedApps: string[]
  oauthProviders: string[]
  /** the code the next authorisations answer; null: the user refuses */
  oauthCode: string | null
  /** every authorisation asked for, in order */
  oauthLogins: OAuthLoginOptions[]
}

export function fakeOAuthDefaults(): FakeOAuthDevice {
  return { installedApps: [], oauthProviders: [], oauthCode: null, oauthLogins: [] }
}

export const fakeIsInstalled = (device: FakeOAuthDevice) => (o: InstalledAppQuery): boolean =>
  device.installedApps.includes(o.pname) || device.installedApps.includes(o.action)

export function fakeOAuth(device: FakeOAuthDevice): OAuthBridge {
  return {
    getProviders: async () => [...device.oauthProviders],
    async login(o) {
      device.oauthLogins.push({ ...o })
      if (!device.oauthProviders.includes(o.provider)) throw new NativeError('login', 'provider not installed')
      if (device.oauthCode === null) throw new NativeError('login', 'cancel')
      return { code: device.oauthCode }
    },
  }
}
