/** Completing a registration: the company and its contact make the enterprise, then the app opens signed in. */
import { ENTRY_PAGE } from '@/core/config/routes'
import type { RouteUrl } from '@/core/config/routePaths'
import { readQuery } from '@/core/utils/query'
import { msgOf, requestFailText, transportMessage } from '../signInShared'

export interface FormField {
  title: string
  value: string
  /**
   * Doubles as the key under which submitForm sends the value.
   */
  label: 'company_name' | 'contacts_name' | 'contacts_phone'
  /**
   * 0 on the contact phone, whose value comes from the query. submitForm checks that field for
   * emptiness like the editable ones.
   */
  is_edit: 0 | 1
  placeholder: string
}

export interface CompleteMaterialState {
  formFields: FormField[]
  /**
   * Empty until onLoad has seen the whole query; then both ids are set together.
   */
  postData: { member_id?: string; user_id?: string }
  submitBtnLoading: boolean
}

/**
 * Builds new objects on each call, so two pages made with the default state share nothing. The
 * order of the fields decides which placeholder is toasted first.
 */
export function initialCompleteMaterialState(): CompleteMaterialState {
  return {
    formFields: [
      { title: '公司名称', value: '', label: 'company_name', is_edit: 1, placeholder: '请输入公司名称' },
      { title: '联系人', value: '', label: 'contacts_name', is_edit: 1, placeholder: '请输入联系人' },
      { title: '联系方式', value: '', label: 'contacts_phone', is_edit: 0, placeholder: '请输入联系方式' },
    ],
    postData: {},
    submitBtnLoading: false,
  }
}

export interface CompleteMaterialDeps {
  store: { Register(profile: Record<string, unknown>): Promise<unknown> }
  /** whether the store has toasted this rejection already */
  alreadyShown(failure: unknown): boolean
  nav: { reLaunch(url: RouteUrl): void }
  ui: { toast(text: string): void; hideLoading(): void }
}

export function createCompleteMaterialPage(deps: CompleteMaterialDeps, state: CompleteMaterialState = initialCompleteMaterialState()) {
  const { ui } = deps
  // The assertion holds as long as the state has a field for each label; a state passed in without
  // one would make the assignment in onLoad throw.
  const field = (label: FormField['label']) => state.formFields.find((f) => f.label === label)!

  const page = {
    state,

    onLoad(query?: Readonly<Record<string, string>>): void {
      const { phone, member_id, user_id } = readQuery(query)
      // All three values or none: with a phone and a member_id but no user_id the phone field
      // stays empty too, so submitForm stops at its placeholder and no request goes out without
      // the ids.
      if (!phone || !member_id || !user_id) return
      field('contacts_phone').value = phone
      state.postData = { member_id, user_id }
    },

    async submitForm(): Promise<void> {
      if (state.submitBtnLoading) return
      const form = Object.fromEntries(state.formFields.map((f) => [f.label, f.value])) as Record<FormField['label'], string>
      // Finds the first empty field in display order, so with both company and contact missing
      // only the company's placeholder is toasted.
      const empty = state.formFields.find((f) => !form[f.label])
      if (empty) return ui.toast(empty.placeholder)
      state.submitBtnLoading = true
      try {
        // The resolved value is not looked at: whatever Register resolves with counts as success,
        // and only a rejection leads to registerFailed.
        await deps.store.Register({ ...form, ...state.postData })
      } catch (err) {
        page.registerFailed(err)
        return
      }
      // Stands outside the try, so an error thrown while opening the next page is not reported as
      // a failed registration.
      page.registerSuccess()
    },

    registerSuccess(): void {
      ui.hideLoading()
      state.submitBtnLoading = false
      deps.nav.reLaunch(ENTRY_PAGE)
    },

    registerFailed(err: unknown): void {
      ui.hideLoading()
      // Freed before the early return below, so the user can submit again even when the store has
      // already shown the failure.
      state.submitBtnLoading = false
      if (deps.alreadyShown(err)) return
      // -1 (a profile to complete) has no page here: its msg is said like any other
      ui.toast(msgOf(err) || transportMessage(err) || requestFailText())
    },
  }
  return page
}

export type CompleteMaterialPage = ReturnType<typeof createCompleteMaterialPage>
