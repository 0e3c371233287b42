/** Approving and rejecting from a card: the question and the request. */
import type { TableButtonConfig, TableRow } from '@/core/table/metaTypes'
import { plainText } from '@/core/utils/text'
import type { ApprovalModal } from './buttonAction'

export const APPROVE_HASH = '63564be3e35a7'
export const APPROVE_PASS = 'approve-pass'
export const APPROVE_REJECT = 'approve-reject'
export const APPROVED = '审批成功'
export const APPROVE_FAILED = '操作失败'
export const APPROVE_TITLE = '提示'
/** the next approval of the card waits this long after a success */
export const APPROVE_RELEASE_MS = 500

export const isApprovalIdent = (ident: unknown): boolean => ident === APPROVE_PASS || ident === APPROVE_REJECT

export const closedApprovalModal = (): ApprovalModal => ({ show: false, action: '', content: '', params: null, aid: null })

/** "确定同意该审批？" for a button titled "同意". */
export function approvalModal(button: TableButtonConfig, row: TableRow): ApprovalModal {
  return { show: true, action: plainText(button.ident), content: `确定${plainText(button.title)}该审批？`, params: button, aid: row.aid }
}

/** An approval row's id is its step id. */
export const approvalBody = (modal: ApprovalModal) => ({ step_id: modal.aid, approve_status: modal.action === APPROVE_PASS ? 1 : 2 })
