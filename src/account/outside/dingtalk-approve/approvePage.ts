/**
 * The administrator's review of a DingTalk join application, opened from an outside link whose
 * `key` is the capability: the applicant and the seats, a department and a role, then a decision.
 */
import { isOk, type ApiResponse } from '@/core/http'
import { readQuery } from '@/core/utils/query'
import { isRecord } from '@/core/utils/typeGuards'
import { msgOf } from '../../signInShared'
import type { OutsideCalls } from '../api'

/**
 * `approve` and `refuse` also complete the confirmation question in handleApply, so changing
 * either changes the dialog as well.
 */
export const APPROVE_TEXT = Object.freeze({
  applies: '申请授权使用',
  maxSeats: '最大使用人数：',
  usedSeats: '已使用人数：',
  freeSeats: '当前可使用人数：',
  people: '人',
  dept: '申请部门：',
  role: '申请角色：',
  approved: '审核通过',
  refused: '审核拒绝',
  refuse: '拒绝',
  approve: '通过',
  needDept: '请为该用户赋予部门',
  needRole: '请为该用户赋予角色',
  hint: '提示',
  failed: '操作异常,请联系管理员',
})

export const usageLine = (appName: string) => `通过之后该员工可登录并使用“${appName}”系统`

/** 1 approved, 2 waiting for a decision, 3 refused */
export interface JoinApplication {
  nickname?: string
  avatar?: string
  company_name?: string
  app_name?: string
  /**
   * The code may come as a number or as text; use isWaiting and statusOf, which compare it as
   * text.
   */
  status?: number | string
  max?: number | string
  use?: number | string
  can_use?: number | string
  dept?: unknown[]
  roles?: unknown[]
  [field: string]: unknown
}

/**
 * Three phases follow from two fields: applyObj null with failed false is loading, null with
 * failed true is a failed read, and a set applyObj is a loaded application.
 */
export interface ApproveState {
  key: string
  queryParams: { did: string; cid: string }
  /** null while loading */
  applyObj: JoinApplication | null
  /** the read failed: the shell's empty state in place of its loading state */
  failed: boolean
  apply_dept: string
  apply_role: string
  deptList: unknown[]
  roleList: unknown[]
}

/**
 * Builds new objects and arrays on each call, so two pages never share a state.
 */
export function initialApproveState(): ApproveState {
  return { key: '', queryParams: { did: '', cid: '' }, applyObj: null, failed: false, apply_dept: '', apply_role: '', deptList: [], roleList: [] }
}

/**
 * Null counts as not waiting, so the form's condition is false during loading and after a failed
 * read; 2 and "2" both pass.
 */
export const isWaiting = (a: JoinApplication | null) => !!a && String(a.status) === '2'
export const statusOf = (a: JoinApplication | null) => (a ? String(a.status ?? '') : '')

export interface ApprovePageDeps {
  api: OutsideCalls<'getJoinReview' | 'decideJoinReview'>
  toast(text: string): void
  /** the modal with a cancel button; true on confirm */
  confirm(o: { title: string; content: string }): Promise<boolean>
}

/**
 * A caller may pass in its own state object, for instance a reactive one; it is changed in place
 * and handed back as page.state.
 */
export function createApprovePage(deps: ApprovePageDeps, state: ApproveState = initialApproveState()) {
  // Held outside the state, so it belongs to this one page object and the view cannot see it.
  let submitting = false
  // Built from the state at each call, so the read, the decision and the read after it name the
  // same application.
  const query = () => ({ key: state.key, did: state.queryParams.did, cid: state.queryParams.cid })

  // The methods reach one another through this constant instead of `this`, so they still work when
  // handed over as bare functions.
  const page = {
    state,

    onLoad(raw?: Readonly<Record<string, string>>): Promise<void> {
      const q = readQuery(raw)
      state.key = q.key ?? ''
      state.queryParams = { did: q.did ?? '', cid: q.cid ?? '' }
      return page.getApplyDetail()
    },

    async getApplyDetail(): Promise<void> {
      // Both fields are reset together to return to the loading phase; this also happens on the
      // read after a decision.
      state.applyObj = null
      state.failed = false
      let reply: ApiResponse
      try {
        reply = await deps.api.getJoinReview(query())
      } catch {
        state.failed = true
        deps.toast(APPROVE_TEXT.failed)
        return
      }
      // A success code is not enough: data that is not a record is handled as a failed read, so
      // the lines below can rely on an object.
      if (!isOk(reply?.code) || !isRecord(reply.data)) {
        state.failed = true
        deps.toast(msgOf(reply) || APPROVE_TEXT.failed)
        return
      }
      const application = reply.data as JoinApplication
      const user = isRecord((reply as { user?: unknown }).user) ? ((reply as { user?: Record<string, unknown> }).user ?? {}) : {}
      // The user's avatar only fills a gap; one that came with the application is kept.
      if (!application.avatar && typeof user.avatar === 'string') application.avatar = user.avatar
      state.deptList = Array.isArray(application.dept) ? application.dept : []
      state.roleList = Array.isArray(application.roles) ? application.roles : []
      // Set last, so once applyObj is no longer null, its avatar and both option lists are in
      // place.
      state.applyObj = application
    },

    /** A row's tap opens its selector. */
    openPicker(picker: { show(): void } | null | undefined): void {
      picker?.show()
    },

    async handleApply(status: 1 | 0): Promise<void> {
      // Approving needs a department and then a role, in that order, so with both missing only the
      // department is asked for. A refusal skips both checks.
      if (status === 1 && !state.apply_dept) return deps.toast(APPROVE_TEXT.needDept)
      if (status === 1 && !state.apply_role) return deps.toast(APPROVE_TEXT.needRole)
      const action = status === 1 ? APPROVE_TEXT.approve : APPROVE_TEXT.refuse
      if (await deps.confirm({ title: APPROVE_TEXT.hint, content: `确定${action}?` })) await page.handeSubmit(status)
    },

    async handeSubmit(status: 1 | 0): Promise<void> {
      // Nothing is awaited between this test and setting the flag, so two quick confirmations
      // cannot both pass.
      if (submitting) return
      submitting = true
      let reply: ApiResponse
      try {
        // Department and role are read when the request is sent, after the confirmation, and go
        // out as they stand, even empty on a refusal.
        reply = await deps.api.decideJoinReview({ ...query(), check_status: status, dept: state.apply_dept, roles: state.apply_role })
      } catch {
        deps.toast(APPROVE_TEXT.failed)
        return
      } finally {
        // Runs on the return in the catch as well, so a failed request does not block the next
        // attempt.
        submitting = false
      }
      deps.toast(msgOf(reply))
      // An accepted decision reads the application again, and its new status takes the place of
      // the form. After a refused one the application stays loaded, so the user can try again.
      if (isOk(reply?.code)) await page.getApplyDetail()
    },
  }
  return page
}

export type ApprovePage = ReturnType<typeof createApprovePage>
