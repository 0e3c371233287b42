/**
 * DingTalk's JS interface: configuration with its error hook, the ready hook, the auth code of
 * an organisation and the open-auth panel of marketplace apps. Inside the DingTalk client it maps
 * onto the client's own object; elsewhere every call refuses.
 */
import { clientScript, notAvailable } from './clientScript'

export interface OpenAuthOptions {
  clientId: string
  corpId: string
  rpcScope: string
  fieldScope: string
  type: number
}

export interface OpenAuthAnswer {
  status: string
  result?: { authCode?: string }
}

export interface DingtalkClient {
  config(values: Record<string, unknown>): void
  onError(fn: (err: unknown) => void): void
  ready(): Promise<void>
  requestAuthCode(o: { corpId: string }): Promise<{ code: string }>
  openAuth(o: OpenAuthOptions): Promise<OpenAuthAnswer>
}

interface DingtalkGlobal {
  config(values: Record<string, unknown>): void
  error(fn: (err: unknown) => void): void
  ready(fn: () => void): void
  runtime: { permission: { requestAuthCode(o: { corpId: string; onSuccess(r: { code: string }): void; onFail(err: unknown): void }): void } }
  openAuth(o: OpenAuthOptions & { client?: string }): Promise<OpenAuthAnswer>
}

const dd = () => (globalThis as unknown as { dd?: DingtalkGlobal }).dd

// thin mappings onto the client's object: they run only inside the DingTalk client
export const webDingtalk: DingtalkClient = {
  config: (values) => void clientScript('dingtalk').then(() => dd()?.config(values)),
  onError: (fn) => void clientScript('dingtalk').then(() => dd()?.error(fn)),
  async ready() {
    await clientScript('dingtalk')
    const client = dd()
    if (client) await new Promise<void>((resolve) => client.ready(resolve))
  },
  requestAuthCode: (o) =>
    new Promise((resolve, reject) => {
      const client = dd()
      if (!client) return reject(notAvailable('requestAuthCode'))
      client.runtime.permission.requestAuthCode({ corpId: o.corpId, onSuccess: resolve, onFail: reject })
    }),
  openAuth: async (o) => {
    const client = dd()
    if (!client) throw notAvailable('openAuth')
    return client.openAuth(o)
  },
}

let current = webDingtalk

export const dingtalk = (): DingtalkClient => current

export function setDingtalk(next: DingtalkClient | null): void {
  current = next ?? webDingtalk
}

export interface FakeDingtalk {
  /** null: the auth-code request fails */
  code: string | null
  openAuth: OpenAuthAnswer
  configs: Record<string, unknown>[]
  authCodes: { corpId: string }[]
  openAuths: OpenAuthOptions[]
  /** the hook configuration errors go to */
  errorHook: ((err: unknown) => void) | null
}

export function fakeDingtalkDefaults(): FakeDingtalk {
  return { code: 'dd-code', openAuth: { status: 'ok', result: { authCode: 'open-auth' } }, configs: [], authCodes: [], openAuths: [], errorHook: null }
}

export function fakeDingtalk(device: FakeDingtalk): DingtalkClient {
  return {
    config: (values) => void device.configs.push({ ...values }),
    onError: (fn) => void (device.errorHook = fn),
    ready: async () => undefined,
    async requestAuthCode(o) {
      device.authCodes.push({ ...o })
      if (device.code === null) throw notAvailable('requestAuthCode')
      return { code: device.code }
    },
    async openAuth(o) {
      device.openAuths.push({ ...o })
      return structuredClone(device.openAuth)
    },
  }
}
