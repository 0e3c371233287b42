/** Approval status of a record: its text and colour, shared by the approval list and detail. */

/** The control kit's primary colour. */
export const KIT_PRIMARY = '#3c9cff'

/** How a status reads: in progress, passed, or ended without passing. */
export type ApprovalStatusKind = 'primary' | 'success' | 'error'

export interface ApprovalStatus {
  readonly name: string
  readonly kind: ApprovalStatusKind
  readonly color: string
}

export const statusMap: Readonly<Record<number, ApprovalStatus>> = Object.freeze({
  0: { name: '待发起', kind: 'primary', color: '#F08033' },
  1: { name: '已通过', kind: 'success', color: '#22B282' },
  2: { name: '已拒绝', kind: 'error', color: '#999999' },
  3: { name: '审批中', kind: 'primary', color: KIT_PRIMARY },
  4: { name: '已撤回', kind: 'error', color: '#999999' },
  5: { name: '已驳回', kind: 'error', color: '#999999' },
})

/** The status of an `approve_status` value (number or text), or undefined. */
export function approvalStatus(code: unknown): ApprovalStatus | undefined {
  const n = typeof code === 'number' ? code : typeof code === 'string' && /^\d$/.test(code.trim()) ? Number(code.trim()) : NaN
  return Object.hasOwn(statusMap, n) ? statusMap[n] : undefined
}
