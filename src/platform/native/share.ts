/** The share services (WeChat and the like), their mini programs, and the system's address opener. */
import { NativeError, NOT_AVAILABLE } from './errors'

export interface ShareProvider {
  /** such as "weixin" */
  id: string
}

export interface MiniProgramLaunch {
  /** the mini program's original id */
  id: string
  /** its page, with a query where one is wanted */
  path: string
  /** 0 released, 1 test, 2 preview */
  type: 0 | 1 | 2
}

export interface ShareBridge {
  /** the share services on the device; rejects when they cannot be listed */
  getProviders(): Promise<ShareProvider[]>
  /** rejects when the mini program cannot be opened */
  launchMiniProgram(o: MiniProgramLaunch): Promise<void>
}

/** A browser has no share service, and can neither open an app link nor tell whether one opened. */
export const webShare: ShareBridge = {
  getProviders: async () => [],
  launchMiniProgram: async () => Promise.reject(new NativeError('launchMiniProgram', NOT_AVAILABLE)),
}

export const webOpenUrl = async (_url: string): Promise<void> => Promise.reject(new NativeError('openURL', NOT_AVAILABLE))

export interface FakeShareDevice {
  /** an error: the services cannot be listed */
  shareProviders: ShareProvider[] | Error
  miniProgramLaunches: MiniProgramLaunch[]
  /** addresses the system refuses to open; every other one opens */
  unopenableUrls: string[]
  /** every address the system was asked to open, opened or not */
  urlRequests: string[]
}

export const fakeShareDefaults = (): FakeShareDevice => ({ shareProviders: [], miniProgramLaunches: [], unopenableUrls: [], urlRequests: [] })

export function fakeShare(device: FakeShareDevice): ShareBridge {
  return {
    async getProviders() {
      if (device.shareProviders instanceof Error) throw device.shareProviders
      return device.shareProviders.map((p) => ({ ...p }))
    },
    async launchMiniProgram(o) {
      device.miniProgramLaunches.push({ ...o })
    },
  }
}

/** The system opener: every request recorded, the opened ones also under `opened`. */
export function fakeOpenUrl(device: FakeShareDevice, opened: string[]) {
  return async (url: string): Promise<void> => {
    device.urlRequests.push(url)
    if (device.unopenableUrls.includes(url)) throw new NativeError('openURL', 'cannot open ' + url)
    opened.push(url)
  }
}
