/** The approval endpoints, and what each action of the approval form sends and says. */
import { plain } from '@/core/api/calls'

export const approveUrls = Object.freeze({
  getApproveDetail: '/v1/6358cbf03875f',
  undoApprove: '/v1/636357b923b81',
  replyApprove: '/v1/63535b9b07652',
})

export const approveApi = Object.freeze({
  getApproveDetail: plain(approveUrls.getApproveDetail),
  undoApprove: plain(approveUrls.undoApprove),
  replyApprove: plain(approveUrls.replyApprove),
})

export type ApproveApi = typeof approveApi

/** The members that a remark may mention, by group. */
export const MENTION_MEMBERS_HASH = '63ab994a56f05'
export const MENTION_GROUP_TYPE = 3

export type ApproveAction = 'copy' | 'transfer' | 'comment' | 'refuse' | 'reject' | 'agree'

export interface ApproveActionRow {
  title: string
  /** the question or the user field's title; empty for a comment */
  label: string
  /** the user field: several people or one */
  userField?: 'users' | 'user'
  usersToast?: string
  placeholder: string
  approve_status?: 1 | 2
  button: string
  hash: string
}

const DECIDE_HASH = '63564be3e35a7'
const REFUSE: ApproveActionRow = Object.freeze({
  title: '审批意见',
  label: '确定拒绝该申请吗？',
  placeholder: '请填写审批意见（选填）',
  approve_status: 2,
  button: '确认拒绝',
  hash: DECIDE_HASH,
})

export const APPROVE_ACTIONS: Readonly<Record<ApproveAction, Readonly<ApproveActionRow>>> = Object.freeze({
  copy: Object.freeze({ title: '抄送', label: '抄送给', userField: 'users', usersToast: '请选择抄送人', placeholder: '抄送原因（选填）', button: '确认抄送', hash: '635b7bc03b6c0' }),
  transfer: Object.freeze({ title: '转交', label: '转交给', userField: 'user', usersToast: '请选择转交人', placeholder: '转交原因（选填）', button: '确认转交', hash: '635b70a61a704' }),
  comment: Object.freeze({ title: '添加评论', label: '', placeholder: '评论内容（选填）', button: '确认发布', hash: '635b42287794c' }),
  refuse: REFUSE,
  reject: REFUSE,
  agree: Object.freeze({ title: '审批意见', label: '确定同意该申请吗？', placeholder: '请填写审批意见（选填）', approve_status: 1, button: '确认同意', hash: DECIDE_HASH }),
})

/** The action's row; none for any other text. */
export function approveActionRow(action: unknown): Readonly<ApproveActionRow> | undefined {
  return typeof action === 'string' && Object.hasOwn(APPROVE_ACTIONS, action) ? APPROVE_ACTIONS[action as ApproveAction] : undefined
}

/** Refuse, reject and agree decide the step; they may need a signature. */
export const decides = (action: unknown): boolean => action === 'refuse' || action === 'reject' || action === 'agree'
