/** The application for settling in: required rows, the phone rule, the region split into its three levels. */
import { patterns } from '@/core/config/patterns'
import { isOk, type ApiResponse } from '@/core/http'
import type { SettleInApplication } from './api'
import { FAILURE_TEXT, text } from './texts'

/**
 * Ties one line of the form to its input: `field` is typed as a key of the form, so a row cannot
 * name a value the form lacks.
 */
export interface SettleInRow {
  title: string
  field: keyof SettleInForm
  required: boolean
  placeholder: string
}

/**
 * All values are plain strings, and an empty string means not filled in. `region` holds up to
 * three names in one string, separated by blanks.
 */
export interface SettleInForm {
  company_name: string
  mobile: string
  contact_name: string
  region: string
  address: string
  industry: string
  size: string
}

/**
 * The order matters twice over: it is the order of the rows and the order in which problems are
 * reported.
 */
export const SETTLE_IN_ROWS: readonly SettleInRow[] = Object.freeze([
  { title: '公司名称', field: 'company_name', required: true, placeholder: '请输入公司名称' },
  { title: '电话', field: 'mobile', required: true, placeholder: '请输入电话' },
  { title: '联系人', field: 'contact_name', required: true, placeholder: '请输入联系人' },
  { title: '地区', field: 'region', required: false, placeholder: '请选择地区' },
  { title: '详细地址', field: 'address', required: false, placeholder: '请输入详细地址' },
  { title: '行业', field: 'industry', required: false, placeholder: '请输入行业' },
  { title: '公司规模', field: 'size', required: false, placeholder: '请输入公司规模' },
])

/** The first problem of the form in row order, or null. */
export function settleInProblem(form: SettleInForm): string | null {
  // Stops at the first problem, so one submit shows one message. An untouched form yields
  // "公司名称不能为空" even though the phone and the contact are empty too.
  for (const row of SETTLE_IN_ROWS) {
    const value = form[row.field].trim()
    // The value is already trimmed, so a required field holding only blanks counts as empty.
    if (row.required && !value) return `${row.title}不能为空`
    if (row.field === 'mobile' && value && !patterns.mobile.test(value)) return `请正确输入${row.title}`
  }
  return null
}

/**
 * Doesn't check anything itself; `submit` calls it only after `settleInProblem` has returned null.
 */
export function settleInBody(form: SettleInForm): SettleInApplication {
  // Missing levels become empty strings: "A B" gives province "A", city "B" and district "".
  // Doubled blanks add no empty level, and a fourth name would be dropped.
  const [province = '', city = '', district = ''] = form.region.split(' ').filter(Boolean)
  return {
    province,
    city,
    district,
    company_name: form.company_name.trim(),
    mobile: form.mobile.trim(),
    contact_name: form.contact_name.trim(),
    address: form.address,
    industry: form.industry.trim(),
    size: form.size.trim(),
  }
}

export interface SettleInDeps {
  wrap<T extends object>(state: T): T
  api: { postApplySettlein(body: SettleInApplication): Promise<ApiResponse<unknown>> }
  toast(text: string): void
  back(): void
}

export function createSettleInPage(deps: SettleInDeps) {
  const state = deps.wrap({
    form: { company_name: '', mobile: '', contact_name: '', region: '', address: '', industry: '', size: '' } as SettleInForm,
    loading: false,
  })

  async function submit(): Promise<void> {
    // A second tap while the request runs is ignored, so one form is not sent twice.
    if (state.loading) return
    const problem = settleInProblem(state.form)
    if (problem) {
      deps.toast(problem)
      return
    }
    state.loading = true
    try {
      const reply = await deps.api.postApplySettlein(settleInBody(state.form))
      // Success and refusal both show the server's message; the fixed failure text stands in when
      // there is none.
      deps.toast(text(reply?.msg) || FAILURE_TEXT)
      // Only a success leaves the page, so after a refusal the typed values are still there to
      // correct.
      if (reply && isOk(reply.code)) deps.back()
    } catch {
      deps.toast(FAILURE_TEXT)
    } finally {
      // Runs after success, refusal and exception alike; without it the form could not be
      // submitted again.
      state.loading = false
    }
  }

  return {
    state,
    submit,
    /** the cascade picker's choice: the names joined by blanks */
    pickRegion: (label: string) => (state.form.region = label),
  }
}
