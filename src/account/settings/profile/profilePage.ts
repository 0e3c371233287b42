/** The profile: the avatar and the fields the server marks editable, saved together. */
import { isOk, type ApiResponse } from '@/core/http'
import type { PickedUploadFile, UploadedFile } from '@/core/upload/types'
import { plainText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import { validate } from '@/core/utils/validate'
import { systemTimers, type Timers } from '../../security/debounce'
import { isCode, msgOf, requestFailText } from '../../signInShared'
import { loadAnswer } from '../load'

/**
 * Serves as a filter only: the order here has no effect, and a field with another name is neither
 * shown, checked nor saved.
 */
export const SHOWN_FIELDS = ['company_name', 'contacts_name', 'contacts_phone', 'nickname', 'mobile'] as const
export const UPLOADING = '上传中'
export const BACK_AFTER_MS = 800
export const NOTICE_AFTER_MS = 500

export interface ProfileField {
  name: string
  title: string
  /**
   * Kept as unknown because the server may send null, a list or the text "[]"; `isEmptyValue`
   * decides what counts as empty.
   */
  value: unknown
  is_edit?: unknown
  is_required?: unknown
}

export interface ProfileState {
  formFields: ProfileField[]
  avatar: string
  submitBtnLoading: boolean
  pageLoading: boolean
}

export const initialProfileState = (): ProfileState => ({ formFields: [], avatar: '', submitBtnLoading: false, pageLoading: false })

/** Absent, "", "[]" and an empty list are empty; blanks are not. */
export function isEmptyValue(v: unknown): boolean {
  // 0, false and '0' are values here, which a plain falsy test would get wrong for the first two.
  return v === undefined || v === null || v === '' || v === '[]' || (Array.isArray(v) && v.length === 0)
}

/** The fields the page shows, in the server's order. */
export function shownFields(list: unknown): ProfileField[] {
  // Anything but a list gives no fields, so an answer without `field_list` leaves an empty form
  // instead of throwing.
  if (!Array.isArray(list)) return []
  // Each field is copied, so edits on the page leave the server's answer untouched. Flags such as
  // `is_edit` pass through the spread, and a null or absent value becomes ''.
  return list
    .filter((f): f is Record<string, unknown> => isRecord(f) && (SHOWN_FIELDS as readonly unknown[]).includes(f.name))
    .map((f) => ({ ...f, name: String(f.name), title: plainText(f.title), value: f.value ?? '' }))
}

/** The first failing check's message, or '' when the fields may be saved. */
export function profileError(fields: readonly ProfileField[]): string {
  for (const f of fields) {
    // The required test ignores `is_edit`, so an empty read-only field also blocks the save.
    // Blanks pass, since `isEmptyValue` does not trim.
    if (isOk(f.is_required) && isEmptyValue(f.value)) return `${f.title}不能为空`
    // An empty optional mobile is let through, and a read-only one is not tested because the user
    // could not correct it. An editable '12345' titled 手机号 gives 请正确输入手机号.
    if (!isEmptyValue(f.value) && f.name === 'mobile' && isOk(f.is_edit) && !validate(f.value, 'phone')) return `请正确输入${f.title}`
  }
  return ''
}

export function saveBody(fields: readonly ProfileField[], avatar: string): Record<string, unknown> {
  // Read-only fields are sent too. The avatar is spread last, so it would win over a field of the
  // same name.
  return { ...Object.fromEntries(fields.map((f) => [f.name, f.value])), avatar }
}

/**
 * The two ways an upload reports back; each hides the mask, but only `complete` can change the
 * avatar.
 */
export interface UploadRun {
  complete(list: UploadedFile[]): void
  closeLoading(): void
}

export interface ProfilePageDeps {
  api: {
    getFields(): Promise<ApiResponse>
    save(body: Record<string, unknown>): Promise<ApiResponse>
  }
  store: { readonly info: { avatar?: unknown }; saveUserInfo(body: Record<string, unknown>): void }
  isAndroid(): boolean
  /** opens both permission notices; the storage one's consent chooses the picture */
  openNotices(): void
  /** one picture; nothing picked gives an empty list */
  chooseImage(): Promise<PickedUploadFile[]>
  upload(files: PickedUploadFile[], run: UploadRun): void
  ui: { toast(text: string): void; showLoading(text: string): void; hideLoading(): void }
  back(): void
  timers?: Timers
}

/**
 * The caller may pass its own `state`, which the methods change in place; it must stay the same
 * object for the page to see the changes.
 */
export function createProfilePage(deps: ProfilePageDeps, state: ProfileState = initialProfileState()) {
  const timers = deps.timers ?? systemTimers
  // saved: the page is on its way back, so further taps send nothing
  let leaving = false
  const page = {
    state,

    async onLoad(): Promise<void> {
      // Set before the request, so the current avatar is there to save even when loading the
      // fields fails.
      state.avatar = plainText(deps.store.info?.avatar)
      const reply = await loadAnswer(state, () => deps.api.getFields(), deps.ui)
      // `loadAnswer` has already shown the reason and ended the loading state, so the page just
      // keeps its present fields.
      if (!reply) return
      state.formFields = shownFields(isRecord(reply.data) ? reply.data.field_list : undefined)
    },

    changeAvatar(): void {
      // Android goes through the permission notices first and reaches `chooseAvatar` by
      // `onChangeAuth`; other platforms open the chooser at once.
      if (deps.isAndroid()) timers.setTimeout(() => deps.openNotices(), NOTICE_AFTER_MS)
      else void page.chooseAvatar()
    },

    /** the storage notice's consent */
    onChangeAuth: () => void page.chooseAvatar(),

    async chooseAvatar(): Promise<void> {
      let files: PickedUploadFile[]
      try {
        files = await deps.chooseImage()
      } catch {
        // A rejected choice ends quietly, before any mask is shown.
        return
      }
      // Must come before `showLoading`: without a file there would be no upload run to hide the
      // mask again.
      if (!files.length) return
      deps.ui.showLoading(UPLOADING)
      deps.upload(files.slice(0, 1), {
        complete(list) {
          deps.ui.hideLoading()
          // An empty list or a missing path keeps the old avatar. A new path changes the page
          // state only; the server gets it with the next `save`.
          const path = list[0]?.path
          if (path) state.avatar = path
        },
        closeLoading: () => deps.ui.hideLoading(),
      })
    },

    async save(): Promise<void> {
      // `submitBtnLoading` covers the running request and `leaving` the 800 ms after a success,
      // when the button is already free again.
      if (state.submitBtnLoading || leaving) return
      const error = profileError(state.formFields)
      if (error) return deps.ui.toast(error)
      // Built once before the request, so the store later receives what was sent, even if a field
      // is given a new value meanwhile.
      const body = saveBody(state.formFields, state.avatar)
      state.submitBtnLoading = true
      let reply: ApiResponse
      try {
        reply = await deps.api.save(body)
      } catch {
        // Freed on failure as well, otherwise the guard at the top would refuse every further try.
        state.submitBtnLoading = false
        return deps.ui.toast(requestFailText())
      }
      state.submitBtnLoading = false
      // Shown for acceptance and refusal alike; only code 1 continues to the store and the way
      // back.
      deps.ui.toast(msgOf(reply))
      if (!isCode(reply, 1)) return
      leaving = true
      deps.store.saveUserInfo(body)
      timers.setTimeout(() => deps.back(), BACK_AFTER_MS)
    },
  }
  return page
}

export type ProfilePage = ReturnType<typeof createProfilePage>
