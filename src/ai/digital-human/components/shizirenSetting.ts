/**
 * The digital-human screen's controls: the four pickers (model, voice, language, background),
 * the side panel of the screen's own settings with its connection test, and the operations the
 * page's voice commands call. The screen settings themselves are kept by the page; the lists,
 * the connection test and the confirm modal are pieces of their own beside this one.
 */
import { isRecord } from '@/core/utils/typeGuards'
import { createConnectionTest } from './connectionTest'
import { createSettingLists } from './settingLists'
import { createSettingModal } from './settingModal'
import { BG_LAST_KEY, FORM_FIELDS, copy, readStoredBackground, type SettingDeps, type SettingState } from './settingState'

export * from './settingState'
export { TEST_FAILED, TEST_MESSAGE } from './connectionTest'
export { CACHE_CLEARED, CACHE_NOT_CLEARED, CACHE_QUESTION, LOGOUT_QUESTION, NOT_ON_DEVICE } from './settingModal'

const filled = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== false

export function createShizirenSetting(state: SettingState, deps: SettingDeps) {
  const lists = createSettingLists(state, deps)
  const modal = createSettingModal(state, deps)
  const testConnection = createConnectionTest(state, deps, deps.now ?? (() => Date.now()))

  function storedSettings(): Record<string, unknown> | null {
    const record = deps.props().shuzirenSettings(1)
    return isRecord(record) ? record : null
  }

  const { openPickers, ...listOps } = lists
  const panel = {
    /** The lists (signed in only), the stored background and the stored screen settings. */
    create(): Promise<unknown> {
      state.storedBackground = readStoredBackground(deps.storage.get(BG_LAST_KEY))
      const stored = storedSettings()
      if (stored) for (const field of FORM_FIELDS) if (filled(stored[field])) (state.settingData as Record<string, unknown>)[field] = stored[field]
      return lists.loadLists()
    },
    ...listOps,
    showChart(): void {
      deps.emit({ name: 'showChart' })
    },
    shuziren_confirm(): void {
      if (state.modal.show) return void modal.confirmModal()
      for (const ops of openPickers()) ops.confirmClick(1)
    },
    shuziren_cancel(): void {
      if (state.modal.show) return modal.closeModal()
      for (const ops of openPickers()) ops.confirmClick(2)
    },
    initFormData(record: unknown): void {
      if (!isRecord(record)) return
      for (const [key, value] of Object.entries(record)) (state.settingData as Record<string, unknown>)[key] = value
    },

    /** The side panel: the keys it does not show are taken anew, so saving never reverts them. */
    openSetting(): void {
      const stored = storedSettings()
      if (stored) {
        for (const [key, value] of Object.entries(stored)) {
          if (!(FORM_FIELDS as readonly string[]).includes(key)) (state.settingData as Record<string, unknown>)[key] = value
        }
      }
      state.showSetting = true
    },
    saveSetting(): void {
      state.showSetting = false
      deps.emit({ name: 'saveShuzirenSetting', payload: copy(state.settingData) })
    },
    cancelSetting(): void {
      state.showSetting = false
      deps.preview({ type: 'close' })
    },
    testConnection,
    ...modal,
  }
  return panel
}

export type ShizirenSetting = ReturnType<typeof createShizirenSetting>
