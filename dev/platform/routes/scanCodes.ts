/**
 * Platform QR codes for the scan pages: sample pictures of enciphered payloads (a table, a web
 * page, an action) and of a product's plain code, the action those name, and the look-up and
 * registration of scanned product codes.
 */
import QRCode from 'qrcode'
import { encrypt } from '../crypto'
import { fail, ok, reply, route, type ApiRequest, type Route } from '../router'
import { demo, input, same } from './demoTable'
import { signedIn } from './session'

/** Below /api. */
export const SCAN_SAMPLES_DIR = '/samples'
/** The action an api code names: a check-in. */
export const SIGN_IN_HASH = '6710a5c1d2e3f'
export const GET_SCAN_CODE_PATH = '/v1/623edcbdec540'
export const POST_SCAN_CODE_PATH = '/v1/623534131dbc8'
/** the customer table's "编辑" row button */
const CUSTOMER_EDIT_BUTTON = 301

/** The text a platform code holds: the cipher text of the JSON, each "/" written "~SLASH~". */
export const platformCodeText = (payload: Record<string, unknown>): string => encrypt(JSON.stringify(payload)).replaceAll('/', '~SLASH~')

export const SCAN_SAMPLES: Readonly<Record<string, () => string>> = Object.freeze({
  'scan-table.png': () =>
    platformCodeText({ type: 'table', alias: 'customer', title: '扫码客户', btn_id: CUSTOMER_EDIT_BUTTON, search_field: [{ field: 'name', value: '杭州示例商贸' }] }),
  'scan-url.png': () => platformCodeText({ type: 'url', url: 'm/report?id=3', title: '日报' }),
  'scan-api.png': () => platformCodeText({ type: 'api', url: SIGN_IN_HASH }),
  'scan-sn.png': () => 'SN-0001',
})

const drawn = new Map<string, Promise<Buffer>>()

function picture(name: string): Promise<Buffer> {
  let png = drawn.get(name)
  if (!png) {
    png = QRCode.toBuffer(SCAN_SAMPLES[name]!(), { type: 'png', errorCorrectionLevel: 'M', margin: 4, scale: 6 })
    drawn.set(name, png)
  }
  return png
}

/** The product whose code was scanned; the same answer for a look-up and a registration. */
function productOf(req: ApiRequest) {
  const sn = input(req).sn
  const product = demo(req.data).tables.find((t) => t.alias === 'product')?.rows.find((row) => same(row.code, sn))
  return product ? ok({ info: structuredClone(product) }) : fail('未找到该编码')
}

function signIn(req: ApiRequest) {
  return input(req).user_token ? { code: 1, msg: '签到成功' } : fail('缺少用户凭证')
}

export const scanCodeRoutes: Route[] = [
  ...Object.keys(SCAN_SAMPLES).map((name) =>
    route('GET', `${SCAN_SAMPLES_DIR}/${name}`, async () => reply(200, await picture(name), { 'Content-Type': 'image/png' })),
  ),
  route('POST', `/v1/${SIGN_IN_HASH}`, signedIn(signIn)),
  route('POST', GET_SCAN_CODE_PATH, signedIn(productOf)),
  route('POST', POST_SCAN_CODE_PATH, signedIn(productOf)),
]
