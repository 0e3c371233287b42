/**
 * Feishu's web interface: its ready hook and the auth code of a Feishu app. Inside the Feishu
 * client it maps onto the client's own objects; elsewhere every call refuses.
 */
import { clientScript, notAvailable } from './clientScript'

export interface FeishuClient {
  ready(): Promise<void>
  /** rejects with the client's error object */
  requestAuthCode(o: { appId: string }): Promise<{ code: string }>
}

interface FeishuGlobals {
  h5sdk?: { ready(fn: () => void): void }
  tt?: { requestAuthCode(o: { appId: string; success(r: { code: string }): void; fail(err: unknown): void }): void }
}

const globals = () => globalThis as unknown as FeishuGlobals

// thin mappings onto the client's objects: they run only inside the Feishu client
export const webFeishu: FeishuClient = {
  async ready() {
    await clientScript('feishu')
    const sdk = globals().h5sdk
    if (sdk) await new Promise<void>((resolve) => sdk.ready(resolve))
  },
  requestAuthCode: (o) =>
    new Promise((resolve, reject) => {
      const tt = globals().tt
      if (!tt) return reject(notAvailable('requestAuthCode'))
      tt.requestAuthCode({ appId: o.appId, success: resolve, fail: reject })
    }),
}

let current = webFeishu

export const feishu = (): FeishuClient => current

export function setFeishu(next: FeishuClient | null): void {
  current = next ?? webFeishu
}

export interface FakeFeishu {
  /** the client's error object, or the code answered */
  answer: { code: string } | { error: unknown }
  asked: { appId: string }[]
}

export function fakeFeishu(device: FakeFeishu): FeishuClient {
  return {
    ready: async () => undefined,
    async requestAuthCode(o) {
      device.asked.push({ ...o })
      if ('error' in device.answer) throw device.answer.error
      return { ...device.answer }
    },
  }
}
