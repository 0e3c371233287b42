import { fail, ok, route, type ApiRequest, type Route } from '../router'
import { decideApproval } from './approvals'
import { APPROVE_ALIAS } from './demoApproval'
import { TRANSFER_FORM, TRANSFER_HASH } from './customers'
import { demo, input, NO_RECORD, NO_TABLE, same, servedHere, tableOf } from './demoTable'
import { SAMPLE_PDF_PATH } from './mediaSamples'
import { ORDER_FORM, ORDER_HASH } from './payCode'
import type { User } from '../data'
import { signedIn } from './session'

type Row = Record<string, unknown>

/** The hashes of the customer table's row buttons. */
export const ROW_BUTTON_HASHES = Object.freeze({
  delete: '66f1a2b3c4d01',
  copy: '66f1a2b3c4d02',
  followUp: '66f1a2b3c4d03',
  upgrade: '66f1a2b3c4d04',
})
export const APPROVE_PATH = '/v1/63564be3e35a7'
export const FORM_RIGHT_PATH = '/v1/62357937b4cf8'
export const DOWNLOAD_FILES_PATH = '/v1/6264f8648a2f0'
export const CONTRACT_PATH = '/v1/65a4f3b282ea3'

/** Seeded addresses name the default port; `servedHere` points them at the platform asked. */
const SEED_API = 'http://127.0.0.1:8080/api'

/** The forms of buttons that open a form by their hash. */
const FORMS: Record<string, Row> = {
  [ROW_BUTTON_HASHES.followUp]: {
    page_title: '跟进记录',
    is_hidden_footer: 0,
    field_list: [{ field_id: 701, name: 'content', title: '跟进内容', type: 'textarea', is_edit: 1, is_required: 1, value: '' }],
  },
  [ORDER_HASH]: ORDER_FORM,
  [TRANSFER_HASH]: TRANSFER_FORM,
}

function rowOf(req: ApiRequest): { table: NonNullable<ReturnType<typeof tableOf>>; row: Row; index: number } | string {
  const table = tableOf(req)
  if (!table) return NO_TABLE
  const index = table.rows.findIndex((r) => same(r.aid, input(req).aid))
  return index < 0 ? NO_RECORD : { table, row: table.rows[index]!, index }
}

function remove(req: ApiRequest) {
  const found = rowOf(req)
  if (typeof found === 'string') return fail(found)
  found.table.rows.splice(found.index, 1)
  return { code: 1, msg: '删除成功' }
}

function copy(req: ApiRequest) {
  const found = rowOf(req)
  if (typeof found === 'string') return fail(found)
  const { name, level, kind } = found.row
  return ok({ alias: found.table.alias, data: { name: `${String(name ?? '')}(副本)`, level, kind }, bill_data: [] })
}

function upgrade(req: ApiRequest) {
  const found = rowOf(req)
  if (typeof found === 'string') return fail(found)
  found.row.level = 2
  return { code: 1, msg: '已升级为重要' }
}

/** A follow-up is kept on its record, newest last. */
function followUp(req: ApiRequest) {
  const found = rowOf(req)
  if (typeof found === 'string') return fail(found)
  const content = String(input(req).content ?? '')
  if (!content) return fail('请填写跟进内容')
  const kept = Array.isArray(found.row.follow_ups) ? (found.row.follow_ups as unknown[]) : []
  found.row.follow_ups = [...kept, { content, time: Math.floor(Date.now() / 1000) }]
  return { code: 1, msg: '跟进成功' }
}

/** The form a button names by its `hash`. */
function formRight(req: ApiRequest) {
  const form = FORMS[String(input(req).hash ?? '')]
  return form ? ok(structuredClone(form)) : fail('表单不存在')
}

/** Each record's files, the way a download button gets them; the code comes as text. */
function downloadFiles(req: ApiRequest) {
  const table = tableOf(req)
  if (!table) return fail(NO_TABLE)
  const ids = String(input(req).ids ?? '').split(',')
  const rows = table.rows.filter((r) => ids.some((id) => same(r.aid, id)))
  return { code: '1', msg: 'ok', data: rows.map((r) => ({ aid: r.aid, attachments: r.attachments ?? '' })) }
}

function contract(req: ApiRequest) {
  const found = rowOf(req)
  if (typeof found === 'string') return fail(found)
  return ok({ path: SEED_API + SAMPLE_PDF_PATH })
}

const DECISIONS: Record<string, { status: number; name: string }> = {
  '1': { status: 1, name: '已通过' },
  '2': { status: 2, name: '已拒绝' },
}

/** A decision on a step waiting for the user: recorded, and the step moves to "我已审批". */
function approve(req: ApiRequest, user: User) {
  const decided = decideApproval(req, user)
  if (decided !== undefined) return decided
  const body = input(req)
  const decision = DECISIONS[String(body.approve_status)]
  const table = demo(req.data).tables.find((t) => t.alias === APPROVE_ALIAS)
  const row = table?.rows.find((r) => same(r.aid, body.step_id))
  if (!decision || !row) return fail('审批不存在')
  if (!same(row.box, 1)) return fail('该审批已处理')
  Object.assign(row, { box: 2, approve_status: decision.status, approve_status_name: decision.name })
  return { code: '1', msg: '审批成功' }
}

const h = ROW_BUTTON_HASHES

export const rowButtonRoutes: Route[] = [
  route('POST', `/v1/${h.delete}`, signedIn(remove)),
  route('POST', `/v1/${h.copy}`, signedIn(copy)),
  route('POST', `/v1/${h.followUp}`, signedIn(followUp)),
  route('POST', `/v1/${h.upgrade}`, signedIn(upgrade)),
  route('POST', FORM_RIGHT_PATH, signedIn(formRight)),
  route('POST', DOWNLOAD_FILES_PATH, signedIn(servedHere(downloadFiles))),
  route('GET', CONTRACT_PATH, signedIn(servedHere(contract))),
  route('POST', APPROVE_PATH, signedIn(approve)),
]
