/*
 * Drives the scan entry from a read text to what it leads to: a page opened, a hash posted, a
 * toast, or nothing. Payloads are enciphered by `code`, queued on a fake plug-in and run by
 * `scanned`, which returns a record of every outside call. The deciphering is the real cipher with
 * a test key, so the path from text to payload is exercised whole. Most tests compare that record,
 * and addresses are taken apart by `page` so that encoding does not blur the comparison.
 */
import { describe, expect, it } from 'vitest'
import { decryptWith, encryptWith } from '@/core/crypto/cipher'
import type { ApiResponse } from '@/core/http'
import { createFakeBridge } from '@/platform/native'
import { CONFIRM_API, CONFIRM_TITLE, createScanEntry, DECODE_ERROR, scanCodeAddress } from './scanEntry'

/**
 * `code` and the entry's `decrypt` have to share this pair, or no payload would come back
 * readable.
 */
const SECRET = { key: 'test-key-16bytes', iv: 'test-iv-16-bytes' }
/**
 * Both bases end in "/api", because the entry cuts the last four characters to get the platform's
 * origin.
 */
const HTTP_API = 'http://127.0.0.1:8080/api'
const HTTPS_API = 'https://demo.example.com/api'
/**
 * Has a form that `isRequestHash` accepts; otherwise the api tests would stop before the question.
 */
const HASH = 'abcdef1234567'

/** The code text of a payload: its cipher text with every "/" written "~SLASH~". */
const code = (payload: unknown, slash = true) => {
  // A string is enciphered as it stands, which lets a test make a code whose content is not JSON;
  // other payloads are written as JSON first.
  const text = encryptWith(SECRET, typeof payload === 'string' ? payload : JSON.stringify(payload))
  return slash ? text.replaceAll('/', '~SLASH~') : text
}

interface Options {
  apiBase?: string
  confirm?: boolean
  tableReply?: ApiResponse<unknown> | Error
  hashReply?: ApiResponse<unknown> | Error
}

/** Scans one read text (or a failure) with the fake plug-in and records what followed. */
async function scanned(read: string | Error, o: Options = {}) {
  const bridge = createFakeBridge()
  // A queued Error makes the plug-in reject, while a text becomes its answer.
  bridge.device.nextScans.push(read)
  const seen = { toasts: [] as string[], opened: [] as string[], tableBodies: [] as unknown[], hashes: [] as string[], asked: [] as string[][] }
  // Turns an Error given as a reply into a rejected promise, so one option covers both a refusal
  // and a failed request.
  const answer = <T>(r: T | Error) => (r instanceof Error ? Promise.reject(r) : Promise.resolve(r))
  const entry = createScanEntry({
    mpaasScan: () => bridge.scan.mpaasScan({ scanType: ['qrCode'], hideAlbum: false }),
    decrypt: (text) => decryptWith(SECRET, text),
    // The body is noted before the answer is made, so a request that fails is still on record.
    getTableData: (body) => (seen.tableBodies.push(body), answer(o.tableReply ?? { code: 1, msg: 'ok', data: { data: [{ aid: 1 }] } })),
    requestByHash: (hash) => (seen.hashes.push(hash), answer(o.hashReply ?? { code: 1, msg: '签到成功', data: null })),
    confirm: async (title, content) => (seen.asked.push([title, content]), o.confirm ?? true),
    navigateTo: (url) => seen.opened.push(url),
    showToast: (title) => seen.toasts.push(title),
    token: () => 'tok',
    apiBase: () => o.apiBase ?? HTTP_API,
  })
  await entry.scan()
  // Checked on every run: the plug-in is asked exactly once, for QR codes alone and with the album
  // offered.
  expect(bridge.device.scanRequests).toEqual([{ call: 'mpaasScan', options: { scanType: ['qrCode'], hideAlbum: false } }])
  return seen
}

/** A page address as [path, decoded query]. */
function page(url: string): [string, Record<string, string>] {
  const [path = '', query = ''] = url.split('?')
  // Splitting on "&" and "=" comes before decoding, so an encoded "&" inside a value cannot cut it
  // in two.
  return [path, Object.fromEntries(query.split('&').map((pair) => pair.split('=').map(decodeURIComponent)))]
}

const REPORT = { type: 'url', url: 'm/report?id=3', title: '日报' }
const hostPage = (viewUrl: string) => ['/pages/app-model/index', { title: '日报', view_url: viewUrl, version: '1.0.0' }]

describe('reading a code', () => {
  it('a text written with "~SLASH~" deciphers as the one with "/"', async () => {
    // a payload whose cipher text holds a "/"
    let payload = { ...REPORT, n: 0 }
    // Whether a cipher text holds a "/" depends on its content, so `n` is raised until one does.
    // The entry ignores `n`, which leaves the opened page the same.
    while (!code(payload, false).includes('/')) payload = { ...payload, n: payload.n + 1 }
    const marked = await scanned(code(payload))
    // The unmarked text passes through the replacement unchanged, so both spellings must open the
    // same page.
    expect((await scanned(code(payload, false))).opened).toEqual(marked.opened)
    expect(marked.opened.map(page)).toEqual([hostPage('http://127.0.0.1:8080/m/report?id=3')])
  })

  // Empty and blank texts are turned away before `decrypt` is called; "SN-0001" does reach it but
  // yields no readable text. All three end in the same toast.
  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['undecipherable', 'SN-0001'],
  ])('an %s code says it cannot be read', async (_, text) => {
    expect(await scanned(text)).toMatchObject({ toasts: [DECODE_ERROR], opened: [], tableBodies: [], hashes: [] })
  })

  // These decipher, so the decode toast would be wrong. A text that is not JSON gives a null
  // payload, an unknown type matches no branch of `handleCode`, and a missing alias ends
  // `openTable` before its request.
  it.each([
    ['a text that is not JSON', code('not json')],
    ['an unknown type', code({ type: 'form', alias: 'customer' })],
    ['a table code without alias', code({ type: 'table', title: 'x' })],
    ['a JSON list', code([{ alias: 'customer' }])],
  ])('%s does nothing', async (_, text) => {
    expect(await scanned(text)).toEqual({ toasts: [], opened: [], tableBodies: [], hashes: [], asked: [] })
  })

  it('a plug-in that fails does nothing', async () => {
    expect(await scanned(new Error('mpaasScan:fail cancel'))).toEqual({ toasts: [], opened: [], tableBodies: [], hashes: [], asked: [] })
  })
})

describe('url codes', () => {
  // The token goes only to an https origin. It is joined with "&" here because the path already
  // carries a query.
  it.each([
    ['an http origin gets no token', HTTP_API, 'http://127.0.0.1:8080/m/report?id=3'],
    ['an https origin gets the token', HTTPS_API, 'https://demo.example.com/m/report?id=3&user_token=tok'],
  ])('open the host page on the platform origin: %s', async (_, apiBase, viewUrl) => {
    expect((await scanned(code(REPORT), { apiBase })).opened.map(page)).toEqual([hostPage(viewUrl)])
  })

  it('without a title the host page gets an empty one', async () => {
    // The title has to be present but empty: a missing parameter would read as undefined and fail
    // the check.
    const [[, query]] = (await scanned(code({ type: 'url', url: 'm/report' }))).opened.map(page) as [[string, Record<string, string>]]
    expect(query.title).toBe('')
  })

  // Each value trips a different check: a scheme, a leading "//", leading backslashes, "@" before
  // the first "/", "@" with no "/" at all, and a value that is no string.
  it.each(['https://evil.example/x', '//evil.example/x', '\\\\evil.example/x', 'user@evil.example/x', 'a@b', undefined])(
    'a url that leaves the platform (%s) is refused',
    async (url) => {
      expect(await scanned(code({ type: 'url', url, title: '日报' }))).toMatchObject({ toasts: [DECODE_ERROR], opened: [] })
    },
  )

  // The first "/" is at index 1 and "@" at index 9, so the "@" belongs to the path and does not
  // mark userinfo.
  it('keeps a path with "@" after its first "/"', () => {
    expect(scanCodeAddress('m/people/@me', HTTP_API, 'tok')).toBe('http://127.0.0.1:8080/m/people/@me')
  })
})

describe('api codes', () => {
  // The toast is the reply's own message whatever its code, so a refusal is shown the same way as
  // a success.
  it.each([
    ['success', { code: 1, msg: '签到成功', data: null }, '签到成功'],
    ['refusal', { code: 0, msg: '今日已签到' }, '今日已签到'],
  ])('ask first, post the hash with the token and show the %s message', async (_, hashReply, toast) => {
    const seen = await scanned(code({ type: 'api', url: HASH }), { hashReply })
    expect(seen).toMatchObject({ asked: [[CONFIRM_TITLE, CONFIRM_API]], hashes: [`${HASH}?user_token=tok`], toasts: [toast] })
  })

  it('a hash with a query gets the token after "&"', async () => {
    expect((await scanned(code({ type: 'api', url: `${HASH}?day=1` }))).hashes).toEqual([`${HASH}?day=1&user_token=tok`])
  })

  // `confirm` answers false in all three cases, so `asked` tells them apart: a malformed hash is
  // dropped before the user is asked, a proper one after the refusal.
  it.each([
    ['cancelled', code({ type: 'api', url: HASH }), [[CONFIRM_TITLE, CONFIRM_API]]],
    ['with a malformed hash', code({ type: 'api', url: '../v2/abcdef1234567' }), []],
    ['with a hash of another host', code({ type: 'api', url: 'https://evil.example/x' }), []],
  ])('%s, posts nothing and shows nothing', async (_, text, asked) => {
    expect(await scanned(text, { confirm: false })).toMatchObject({ asked, hashes: [], toasts: [] })
  })

  it('a failed request shows nothing', async () => {
    expect((await scanned(code({ type: 'api', url: HASH }), { hashReply: new Error('network') })).toasts).toEqual([])
  })
})

describe('table codes', () => {
  // The space and "&" in the search value would break the address if it were not encoded.
  const CUSTOMER = { alias: 'customer', title: '扫码客户', btn_id: 301, search_field: [{ field: 'name', value: '杭州 & 示例' }] }

  it.each([
    ['type "table"', { type: 'table', ...CUSTOMER }],
    ['no type', CUSTOMER],
  ])('%s asks for the first page, then opens the list in scan mode', async (_, payload) => {
    const seen = await scanned(code(payload))
    // The list is requested before the page opens, and the reply serves just to decide whether to
    // open it.
    expect(seen.tableBodies).toEqual([{ alias: 'customer', page: 1, page_type: 'abled-table', tab: 0 }])
    // Numbers come back as texts, 301 as "301", and the search fields travel as one JSON text.
    expect(seen.opened.map(page)).toEqual([
      ['/pages/template/table/index', { alias: 'customer', title: '扫码客户', scan_code: '1', btn_id: '301', search_field: JSON.stringify(CUSTOMER.search_field) }],
    ])
  })

  // Opening depends on a code of 1 and a row array, not on its length: [] opens the list, {} does
  // not. None of the four cases shows a toast, not even the refusal with its message.
  it.each([
    ['an empty row list still opens', { code: 1, msg: 'ok', data: { data: [] } }, 1],
    ['a refusal opens nothing', { code: 0, msg: '无权限' }, 0],
    ['a reply without a row list opens nothing', { code: 1, msg: 'ok', data: {} }, 0],
    ['a failed request opens nothing', new Error('network'), 0],
  ])('%s', async (_, tableReply, opened) => {
    const seen = await scanned(code(CUSTOMER), { tableReply })
    expect([seen.opened.length, seen.toasts]).toEqual([opened, []])
  })
})
