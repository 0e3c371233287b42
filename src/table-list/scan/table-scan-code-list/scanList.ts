/**
 * The scan list: each scanned code is looked up (or registered) for one row of another table,
 * and every answer becomes a row of a read-only table whose columns are a linked table's header.
 */
import { barFade } from '@/components/barFade'
import { isOk, REQUEST_FAILED, type ApiResponse } from '@/core/http'
import { constructTableHeader } from '@/core/table/columns'
import { ownValue } from '@/core/table/metaHelpers'
import type { TableColumn } from '@/core/table/metaTypes'
import type { Row } from '@/core/table/types'
import { decodeOnce } from '@/core/utils/query'
import { isRecord } from '@/core/utils/typeGuards'
import { plainText } from '@/core/utils/text'

export const SCAN_PROMPT = '请扫码'
export const TOTAL_LABEL = '总数:'
export const OPERATION_TITLE = '操作'
/** `page_type` that registers every code; 6 heads the button cells with "操作" */
export const POST_PAGE_TYPE = 5
export const OPERATION_PAGE_TYPE = 6
/** px of scrolling over which the bar turns opaque, and from which the scan bar greys */
export const FADE_DISTANCE = 25
export const SCAN_BAR_GREY = '#f4f5f7'
export const SCAN_BAR_WHITE = '#ffffff'

export interface ScanListQuery {
  page_title: string
  page_type: number
  alias: string
  btn_id: number
  r_id_name: string
  r_id_val: number
  member_id: number
}

export interface ScanColumn extends TableColumn {
  /** "<n>rpx" */
  width: string
}

export interface ScanListState {
  headerData: ScanColumn[]
  tableData: Row[]
  /** a scan or its request is running */
  scanning: boolean
}

export interface ScanListDeps {
  wrap: <T extends object>(state: T) => T
  getTableHeader: (body: Row) => Promise<ApiResponse<unknown>>
  PostScanCodeBtn: (body: Row) => Promise<ApiResponse<unknown>>
  GetScanCodeBtn: (body: Row) => Promise<ApiResponse<unknown>>
  /** the framework's scanner; rejects with its failure */
  scanCode: () => Promise<unknown>
  showToast: (title: string) => void
  isNewGeneration: () => boolean
}

const numberOf = (text: string): number => {
  const n = Number(text)
  return Number.isFinite(n) ? n : 0
}

export function readScanListQuery(query: Readonly<Record<string, unknown>>): ScanListQuery {
  const v = (key: string) => decodeOnce(query[key])
  return {
    page_title: v('page_title'),
    page_type: numberOf(v('page_type')),
    alias: v('alias'),
    btn_id: numberOf(v('btn_id')),
    r_id_name: v('r_id_name'),
    r_id_val: numberOf(v('r_id_val')),
    member_id: numberOf(v('member_id')),
  }
}

/** 32 rpx a character of the title (code points) and 64 besides, at least 120. */
export function columnWidth(title: unknown): string {
  return `${Math.max(32 * [...plainText(title)].length + 64, 120)}rpx`
}

/** The columns of a bill form for an update without a bill id: the fields drawn when adding. */
export function scanColumns(indexFields: unknown, newGeneration: boolean): ScanColumn[] {
  const { columns } = constructTableHeader(indexFields, { isBillTable: true, isBillTableForm: true, isUpdate: true }, newGeneration)
  return columns.map((column) => ({ ...column, width: columnWidth(column.title) }))
}

/** "128rpx" as a size the page's styles understand. */
export const rpxSize = (width: string): string => `calc(${Number.parseFloat(width) || 0} * var(--rpx))`

/** The navigation bar fades in over 25 px of scrolling; past that the browser clamps it. */
export const navBarBackground = (scrollTop: number): string => barFade(scrollTop, '255, 255, 255', FADE_DISTANCE, false)

export const scanBarBackground = (scrollTop: number): string => (scrollTop >= FADE_DISTANCE ? SCAN_BAR_GREY : SCAN_BAR_WHITE)

/** The buttons of a scanned row, shown by title without an action. */
export function rowButtons(row: Row): { title: string }[] {
  const list = ownValue(row, 'btn')
  return Array.isArray(list) ? list.map((b) => ({ title: plainText(ownValue(b, 'title')) })) : []
}

const failureText = (err: unknown): string => {
  const text = plainText(ownValue(err, 'errMsg')) || (err instanceof Error ? err.message : '')
  return text || plainText(err)
}

export function createScanList(query: ScanListQuery, deps: ScanListDeps) {
  const state = deps.wrap<ScanListState>({ headerData: [], tableData: [], scanning: false })

  async function onLoad(): Promise<void> {
    let reply: ApiResponse<unknown>
    try {
      reply = await deps.getTableHeader({ alias: query.alias })
    } catch {
      return deps.showToast(REQUEST_FAILED)
    }
    if (isOk(reply?.code)) state.headerData = scanColumns(ownValue(reply.data, 'indexFields'), deps.isNewGeneration())
  }

  async function send(sn: string): Promise<void> {
    const body = {
      sn,
      btn_config_aid: query.btn_id,
      r_id_name: query.r_id_name,
      r_id_val: query.r_id_val,
      member_id: query.member_id,
      is_app: true,
    }
    let reply: ApiResponse<unknown>
    try {
      reply = await (query.page_type === POST_PAGE_TYPE ? deps.PostScanCodeBtn(body) : deps.GetScanCodeBtn(body))
    } catch {
      return deps.showToast(REQUEST_FAILED)
    }
    if (!isOk(reply?.code)) {
      const msg = plainText(reply?.msg)
      if (msg !== '') deps.showToast(msg)
      return
    }
    const info = ownValue(reply.data, 'info')
    state.tableData.push(isRecord(info) ? info : {})
  }

  /** "请扫码": one code at a time; a tap while one is handled does nothing. */
  async function scan(): Promise<void> {
    if (state.scanning) return
    state.scanning = true
    try {
      let answer: unknown
      try {
        answer = await deps.scanCode()
      } catch (err) {
        return deps.showToast(failureText(err))
      }
      await send(plainText(ownValue(answer, 'result')))
    } finally {
      state.scanning = false
    }
  }

  return { state, onLoad, scan }
}

export type ScanList = ReturnType<typeof createScanList>
