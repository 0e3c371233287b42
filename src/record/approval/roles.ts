/** The user's part in an approval and the buttons it gives. */
import { looseEquals } from '@/core/table/metaHelpers'
import type { ApprovalNode } from './timeline'

export type ApproveRole = 'approver' | 'applicant' | 'none'
export type DetailAction = 'undo' | 'copy' | 'transfer' | 'comment' | 'reply' | 'refuse' | 'agree'

export interface DetailButton {
  text: string
  action: DetailAction
  /** a picture under the static base, "reload", or none for the pills */
  icon?: string
  pill?: boolean
}

/** Approver beats applicant. */
export function userRole(status: unknown, current: ApprovalNode | undefined, applyId: number, userAid: unknown): ApproveRole {
  // `uids` and `applyId` are numbers in the timeline, so the user's id is converted to match: "1"
  // becomes 1. With no nodes `applyId` is NaN, which equals nothing, and the role is "none".
  const me = Number(userAid)
  if (looseEquals(status, 3) && current?.uids.includes(me)) return 'approver'
  return applyId === me ? 'applicant' : 'none'
}

/**
 * Only entries typed "log" count. A transfer or a comment by the user does not, and a missing node
 * gives false.
 */
export const hasActed = (current: ApprovalNode | undefined, userAid: unknown): boolean =>
  !!current?.list.some((e) => e.type === 'log' && Number(e.create_id) === Number(userAid))

export const RELOAD_ICON = 'reload'

/**
 * The order here is the order shown, since `btnGroup` only filters. "转交" tests the role alone
 * because `userRole` gives "approver" just at status 3; it stays after the user has acted, while
 * the two pills go.
 */
const BUTTONS: readonly (DetailButton & { when(role: ApproveRole, status: number, acted: boolean): boolean })[] = [
  { text: '撤回', action: 'undo', icon: RELOAD_ICON, when: (r, s) => r === 'applicant' && s === 3 },
  { text: '抄送', action: 'copy', icon: '/image/icons/make.png', when: () => true },
  { text: '转交', action: 'transfer', icon: '/image/icons/careof.png', when: (r) => r === 'approver' },
  { text: '评论', action: 'comment', icon: '/image/icons/chat.png', when: () => true },
  { text: '再次发起', action: 'reply', icon: RELOAD_ICON, when: (r, s) => r === 'applicant' && (s === 2 || s === 4) },
  { text: '驳回', action: 'refuse', pill: true, when: (r, s, a) => r === 'approver' && s === 3 && !a },
  { text: '同意', action: 'agree', pill: true, when: (r, s, a) => r === 'approver' && s === 3 && !a },
]

export function btnGroup(role: ApproveRole, status: unknown, acted: boolean): DetailButton[] {
  // The conditions compare with `===`, so a status sent as text, such as "3", must become a number
  // first.
  const s = Number(status)
  // The copies leave out `when`, and carry `icon` or `pill` only where one is set.
  return BUTTONS.filter((b) => b.when(role, s, acted)).map(({ text, action, icon, pill }) => ({ text, action, ...(icon ? { icon } : {}), ...(pill ? { pill } : {}) }))
}

/** Passed and refused approvals have no bar. */
export const showsBar = (approveStatus: unknown): boolean => !(looseEquals(approveStatus, 1) || looseEquals(approveStatus, 2))
