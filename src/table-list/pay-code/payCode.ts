/**
 * The pay code popup: asks the server for an order's payment code, lets the user move the
 * order to another receiving merchant, and saves a poster of the code to the album. The
 * merchant learned from an answer stays with the popup from one opening to the next.
 */
import { isOk } from '@/core/http/codes'
import { i18nRender } from '@/core/i18n'
import { isJSONString, isObjectLike, isRecord } from '@/core/utils/typeGuards'
import { latest } from '@/core/utils/latest'
import { scalarText } from '@/core/utils/text'
import type { Row } from '@/core/table/types'
import { payPoster, posterSaver, type AssetAddress, type PosterSaveDeps } from './poster'

export { PAY_CODE_TITLE } from './poster'

/** The code for a chosen merchant, and the move of an order to another merchant. */
export const MERCHANT_CODE_HASH = '659f84324c2b7'
export const MOVE_ORDER_HASH = '659f88f8e6fc9'

export interface Merchant {
  aid?: unknown
  name?: unknown
  is_default?: unknown
  [key: string]: unknown
}

/** The current merchant when no offered one is the default. */
export const EMPTY_MERCHANT: Readonly<Merchant> = Object.freeze({
  order_id: 0,
  channel_id: 0,
  merchantId: 0,
  name: '',
  channel_name: '',
  genre: 0,
  genre_name: '',
  create_time: '',
  is_default: 0,
  status: 1,
})

export interface PayCodeState {
  visible: boolean
  payCodeUrl: string
  merchantList: Merchant[]
  merchantVisible: boolean
  order_id: unknown
  merchantId: unknown
}

interface Reply {
  code?: unknown
  msg?: unknown
  data?: unknown
}

export interface PayCodeDeps extends PosterSaveDeps {
  requestByHash(hash: unknown, data: Row, method: string): Promise<Reply>
  asset: AssetAddress
  wrap?: <T extends object>(s: T) => T
}

const isDefault = (m: Merchant) => m.is_default === 1 || m.is_default === '1'
const given = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0

/** The offered merchant the order goes to, else the empty merchant. */
export function merchantInfo(list: readonly Merchant[]): Merchant {
  return list.find(isDefault) ?? EMPTY_MERCHANT
}

/** `merchantId` of a button's JSON data: the value, '' when the data has none, undefined for no JSON data. */
function merchantOfButton(source: Row): unknown {
  const json = isRecord(source.btn_source_data) ? source.btn_source_data.json_data : undefined
  if (!isJSONString(json)) return undefined
  const data: unknown = JSON.parse(json as string)
  return isObjectLike(data) && Object.hasOwn(data, 'merchantId') ? (data as Row).merchantId : ''
}

export function createPayCode(deps: PayCodeDeps) {
  const wrap = deps.wrap ?? (<T extends object>(s: T) => s)
  const state = wrap<PayCodeState>({
    visible: false,
    payCodeUrl: '',
    merchantList: [],
    merchantVisible: false,
    order_id: '',
    merchantId: undefined,
  })
  const answers = latest()
  const saver = posterSaver(deps)
  // the mask is shared by every request of the popup: it hides once the last one has answered
  let inFlight = 0

  async function ask(hash: unknown, body: Row): Promise<void> {
    const token = answers.next()
    inFlight++
    deps.showLoading({ mask: true })
    let reply: Reply | null
    try {
      reply = await deps.requestByHash(hash, body, 'post')
    } catch {
      reply = null
    }
    inFlight--
    const current = answers.isCurrent(token)
    if (current || inFlight === 0) deps.hideLoading()
    if (!current) return
    // a transport failure is said and leaves the popup open and empty; a tap outside closes it
    if (!reply) return deps.showToast({ title: i18nRender('user.login.request-fail'), icon: 'none' })
    if (!isOk(reply.code)) {
      state.visible = false
      const msg = scalarText(reply.msg)
      if (msg) deps.showToast({ title: msg, icon: 'none' })
      return
    }
    const data = isRecord(reply.data) ? reply.data : {}
    state.payCodeUrl = scalarText(data.url)
    if (given(data.merchant_id)) {
      state.merchantId = data.merchant_id
      state.merchantList = Array.isArray(data.merchant_list) ? data.merchant_list.filter(isRecord) : []
      state.order_id = data.order_id ?? 0
    }
  }

  /** Opens the popup and gets the code; the record id and the row are not read. */
  function show(_aid: unknown, source: unknown, _row?: unknown): Promise<void> {
    const s = isRecord(source) ? source : {}
    state.visible = true
    if (s.isHasUrl) {
      answers.reset()
      state.payCodeUrl = scalarText(isRecord(s.data) ? s.data.url : undefined)
      return Promise.resolve()
    }
    // a copy: the learned merchant must not stay behind in the button's own map
    const body: Row = isRecord(s.params) ? { ...s.params } : {}
    let hash = s.hash
    const fromButton = merchantOfButton(s)
    if (fromButton !== undefined) state.merchantId = fromButton
    if (given(state.merchantId)) {
      hash = MERCHANT_CODE_HASH
      body.merchant_id = state.merchantId
    }
    return ask(hash, body)
  }

  /** Closed: the code and the merchants go; the merchant and the order stay. */
  function close(): void {
    answers.reset()
    state.visible = false
    state.merchantVisible = false
    state.payCodeUrl = ''
    state.merchantList = []
  }

  /** The order goes to the tapped merchant; the code shown stays, and the answer is not read. */
  function chooseMerchant(chosen: Merchant): void {
    for (const m of state.merchantList) {
      if (m === chosen) m.is_default = 1
      else if (isDefault(m)) m.is_default = 0
    }
    state.merchantVisible = false
    void Promise.resolve()
      .then(() => deps.requestByHash(MOVE_ORDER_HASH, { merchant_id: chosen.aid, order_id: state.order_id }, 'post'))
      .catch(() => undefined)
  }

  function download(): Promise<void> {
    if (!state.payCodeUrl) return Promise.resolve()
    return saver.save(payPoster(state.payCodeUrl, deps.asset))
  }

  return {
    state,
    get merchantInfo() {
      return merchantInfo(state.merchantList)
    },
    show,
    close,
    chooseMerchant,
    openMerchants: () => void (state.merchantVisible = true),
    download,
  }
}

export type PayCode = ReturnType<typeof createPayCode>
