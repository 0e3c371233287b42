import { vi } from 'vitest'
import type { TableButtonConfig, TableRow } from '@/core/table/metaTypes'
import type { ApiResponse } from '@/core/http'
import type { Row } from '@/core/table/types'
import { column } from '../components/listCard.fixture'
import type { ButtonActionDeps, ButtonCard, ButtonUser, CardSide } from './rowButtonActions'

export const user = (more: Partial<ButtonUser> = {}): ButtonUser => ({
  userInfo: { aid: 7, member_id: 1000, nickname: '演示用户', user_token: 'U-T' },
  token: 'T&1',
  apiBase: 'https://pf.example/api',
  ...more,
})

export const header = [column('name', 'text', { title: '名称' }), column('phone', 'mobile', { title: '电话' }), column('level', 'select', { options: [{ aid: 1, name: '普通' }] })]

/**
 * `more` is spread last, so it can replace the row too; cards share the one `header` array unless
 * told otherwise, so changing it in place reaches other cards.
 */
export const card = (row: TableRow = { aid: 5, name: '杭州示例商贸', phone: '139', level: 1 }, more: Partial<ButtonCard> = {}): ButtonCard => ({
  row,
  aliasName: 'customer',
  viewNavId: 11,
  menuId: 102,
  tableHeader: header,
  allHeaderData: header,
  validationCondition: [],
  ...more,
})

/** A row button with its JSON data given as an object. */
export const rowButton = (btn_type: string, more: Partial<TableButtonConfig> = {}, json?: Row): TableButtonConfig => ({
  btn_id: 30,
  title: '按钮',
  btn_type,
  ...(json ? { btn_source_data: { json_data: JSON.stringify(json) } } : {}),
  ...more,
})

type Reply = ApiResponse<unknown>
const answered = (reply: Reply = { code: 1, msg: 'ok', data: {} }) => vi.fn(async (..._args: unknown[]) => reply)

/**
 * `satisfies` checks the shape yet keeps the mock types, so a test can read `mock.calls` without a
 * cast.
 */
function baseDeps() {
  return {
    user: () => user(),
    postAppMenuLog: vi.fn(async () => undefined),
    open: vi.fn(),
    toast: vi.fn(),
    loading: { show: vi.fn(), hide: vi.fn() },
    emitGlobal: vi.fn(),
    delay: vi.fn((fn: () => void, ms: number) => void setTimeout(fn, ms)),
    api: { requestByHash: answered(), getDownloadFiles: answered({ code: '1', msg: 'ok', data: [] }), GenerateContract: answered() },
    download: { downloadFiles: vi.fn(async () => undefined), fetchDocument: vi.fn(async () => '/tmp/doc.pdf'), openDocument: vi.fn(async () => undefined) },
    bridge: { printerReady: vi.fn(() => true), printLabel: vi.fn(), encrypt: vi.fn(async (plain: string) => `E(${plain})`) },
  } satisfies ButtonActionDeps
}

export type FakeDeps = ReturnType<typeof baseDeps>

/** Collaborators that record what they are asked; requests answer code 1 unless told otherwise. */
export function fakeDeps(more: { [K in keyof FakeDeps]?: unknown } = {}): FakeDeps {
  // The merge is shallow: giving `api` replaces the whole group, so its other requests must be
  // given along with the changed one.
  return { ...baseDeps(), ...more } as FakeDeps
}

/**
 * `card()` hands back the same object on each call, so a change made to `target` between taps is
 * seen by the next one.
 */
export function fakeSide(target: ButtonCard = card()) {
  return {
    card: () => target,
    emitUpdate: vi.fn(),
    goDetailPage: vi.fn(),
    // confirms at once
    confirm: vi.fn((_title: string, onConfirm: () => void) => onConfirm()),
    askApproval: vi.fn(),
    centerForm: vi.fn(),
    payCode: { show: vi.fn() },
    share: { show: vi.fn() },
  } satisfies CardSide
}
