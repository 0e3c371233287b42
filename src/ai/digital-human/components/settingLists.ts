/**
 * The four pickers' lists (model, voice, language, background): their loads, where the newest
 * request wins and a failure keeps the list, a choice and what it tells the page, and the
 * commands the voice side sends to the pickers that are open.
 */
import { isOk } from '@/core/http/codes'
import { latest, type Latest } from '@/core/utils/latest'
import { isRecord } from '@/core/utils/typeGuards'
import { notFoundText, pickNumber, type PickerSelection } from './popupPicker'
import {
  BG_LAST_KEY,
  DEFAULT_VOICE,
  KIND,
  MODEL_FLAGS,
  copy,
  currentBackground,
  sameId,
  type DigitalHumanBackground,
  type DigitalHumanLanguage,
  type DigitalHumanModel,
  type DigitalHumanVoice,
  type Kind,
  type PickerFlag,
  type PickerOps,
  type SettingDeps,
  type SettingState,
} from './settingState'

type ListDeps = Pick<SettingDeps, 'emit' | 'api' | 'token' | 'user' | 'storage' | 'preview' | 'toast' | 'pickers'>

export function createSettingLists(state: SettingState, deps: ListDeps) {
  // One guard per list, so a newer voice request outdates only an older voice request and leaves a
  // model load under way alone.
  const guards: Record<Kind, Latest> = { model: latest(), voice: latest(), language: latest(), background: latest() }

  // The model, voice and language lists sit in row 0 of an outer array while the background list
  // is flat; callers need not know the difference. Voices come back unfiltered by language.
  function wholeList(kind: Kind): Record<string, unknown>[] {
    if (kind === 'model') return state.shuziren_models[0] ?? []
    if (kind === 'voice') return state.audio_models[0] ?? []
    if (kind === 'language') return state.language_models[0] ?? []
    return state.background_list
  }

  /** Replaces the list with a successful answer; the newest request wins, a failure keeps the list. */
  async function load(kind: Kind, request: () => Promise<{ code?: unknown; data?: unknown }>, apply: (list: Record<string, unknown>[]) => void): Promise<void> {
    // Taken before the wait, so that a later load of the same kind makes this token outdated.
    const token = guards[kind].next()
    let answer: { code?: unknown; data?: unknown }
    try {
      answer = await request()
    } catch {
      // A rejected request ends here and is not thrown on, so one failing list does not reject the
      // Promise.all in loadLists.
      return
    }
    // An empty array passes these checks and empties the list.
    if (!guards[kind].take(token) || !isOk(answer?.code) || !Array.isArray(answer.data)) return
    apply(answer.data.filter(isRecord))
  }

  function loadLists(): Promise<unknown> {
    if (!deps.token()) return Promise.resolve()
    const member_id = deps.user()?.member_id ?? ''
    return Promise.all([
      load('model', () => deps.api.getShuZiRenModel({ member_id }), (list) => (state.shuziren_models = [list as DigitalHumanModel[]])),
      load('voice', () => deps.api.getShuZiRenModel({ member_id, type: 'voice' }), (list) => (state.audio_models = [[{ ...DEFAULT_VOICE }, ...(list as DigitalHumanVoice[])]])),
      load('language', () => deps.api.getShuZiRenModel({ member_id, type: 'language' }), (list) => (state.language_models = [list as DigitalHumanLanguage[]])),
      load('background', () => deps.api.getBackgroundList({}), (list) => {
        // Read before the list is replaced, because the index still refers to the old one. The
        // entry is then found again by id: if aid 7 stood at 2 and now stands at 0, the index
        // becomes 0. If it is gone the index is -1, and currentBackground falls back to the stored
        // record or the default.
        const current = currentBackground(state)
        state.background_list = list as DigitalHumanBackground[]
        state.cur_background_index = state.background_list.findIndex((bg) => sameId(bg.aid, current.aid))
      }),
    ])
  }

  // Shared by a picker's confirm and checkedNumber. A selection without an item means nothing is
  // chosen: the picker still closes, but no change event goes out.
  function choose(flag: PickerFlag, selection: Pick<PickerSelection, 'index' | 'aid' | 'item'>): void {
    const chosen = selection.item !== undefined && selection.item !== null
    state[flag] = false
    switch (KIND[flag]) {
      case 'model':
        state.cur_shuziren_model_index = selection.index
        // The voice choice is dropped along with the model change, in step with the voice_id '0'
        // sent below.
        state.cur_audio_model_index = -1
        // nothing chosen: no id to open the digital human with
        if (chosen) deps.emit({ name: 'change', payload: { type: 'CHANGE_SHIZIREN_MODEL', msg: { shuziren_id: selection.aid, voice_id: '0' } } })
        return
      case 'voice':
        // The picker may show only the voices of one language, so its index cannot be used here.
        // With whole-list ids '', 5, 8 and 5 filtered out, picking 8 arrives with index 1 but is
        // stored as 2.
        state.cur_audio_model_index = chosen ? wholeList('voice').findIndex((v) => sameId(v.aid, selection.aid)) : -1
        if (chosen) deps.emit({ name: 'change', payload: { type: 'CHANGE_AUDIO_MODEL', msg: { voice_id: selection.aid } } })
        return
      case 'language':
        state.cur_language_model_index = selection.index
        if (chosen) deps.emit({ name: 'change', payload: { type: 'CHANGE_LANGUAGE_MODEL', msg: { language_id: selection.aid } } })
        return
      case 'background':
        if (chosen) {
          // The copy keeps the stored background independent of the list entry, so later changes
          // to one do not reach the other.
          const entry = copy(selection.item) as DigitalHumanBackground
          deps.storage.set(BG_LAST_KEY, JSON.stringify(entry))
          state.storedBackground = entry
          state.cur_background_index = selection.index
        } else {
          // Storage, the stored record and the index are cleared together; if one stayed,
          // currentBackground would not return to the built-in default.
          deps.storage.remove(BG_LAST_KEY)
          state.storedBackground = null
          state.cur_background_index = -1
        }
    }
  }

  function openPickers(): PickerOps[] {
    const mounted = deps.pickers()
    // A flag can be on while its picker is not mounted; such a picker is skipped.
    return MODEL_FLAGS.filter((flag) => state[flag])
      .map((flag) => mounted[flag])
      .filter((ops): ops is PickerOps => !!ops)
  }

  return {
    loadLists,
    openPickers,
    /** A picker's confirm. */
    pickerConfirmed(flag: PickerFlag, selection: PickerSelection): void {
      choose(flag, selection)
    },
    /** A tapped row: the model and background pickers preview it on the video. */
    pickerChanged(flag: PickerFlag, selection: PickerSelection): void {
      const item = selection.item
      if (!item) return
      // Each preview fills one of the two fields and leaves the other empty. The chosen indexes
      // stay as they are until a confirm.
      if (flag === 'showShuzirenPicker') deps.preview({ type: 'preview', preview: { live_bg: item.live_bg ?? '', modelBackgroundItem: '' } })
      else if (flag === 'showBackgroundPicker') deps.preview({ type: 'preview', preview: { live_bg: '', modelBackgroundItem: copy(item) } })
    },
    pickerCancelled(flag: PickerFlag): void {
      if (flag === 'showShuzirenPicker' || flag === 'showBackgroundPicker') deps.preview({ type: 'close' })
    },
    /** An item of the column: its picker opens or closes by itself. */
    toggle(flag: PickerFlag): void {
      state[flag] = !state[flag]
    },
    toggleModel(name: string, open: unknown): void {
      // All four are closed first, so at most one is open afterwards. An unknown name just closes
      // them all, whereas toggle leaves the other pickers alone.
      for (const flag of MODEL_FLAGS) state[flag] = false
      if ((MODEL_FLAGS as readonly string[]).includes(name)) state[name as PickerFlag] = !!open
    },
    checkedNumber(n?: unknown): void {
      const number = pickNumber(n)
      if (number === null) return deps.toast(notFoundText(n))
      // If several pickers are open, the first in MODEL_FLAGS order takes the number.
      const flag = MODEL_FLAGS.find((f) => state[f])
      if (!flag) return
      // Numbers are 1-based: 3 reads index 2. A number past the end, or a fraction such as 2.5,
      // finds no entry and changes nothing.
      const entry = wholeList(KIND[flag])[number - 1]
      if (entry) choose(flag, { index: number - 1, aid: entry.aid, item: entry })
    },
    // In the popup picker a truthy flag jumps to the end of the list; otherwise it moves one page.
    scrollUp(flag?: unknown): void {
      for (const ops of openPickers()) ops.scrollUp(flag)
    },
    // Here a truthy flag jumps back to the top of the list.
    scrollNext(flag?: unknown): void {
      for (const ops of openPickers()) ops.scrollNext(flag)
    },
    navbarChange(index: number): void {
      for (const ops of openPickers()) ops.navbarChange(index)
    },
    navbarTabsChange(arg: { index?: unknown }): void {
      for (const ops of openPickers()) ops.navbarTabsChange(arg)
    },
    selectItemName(arg: { type?: unknown; value?: unknown }): void {
      for (const ops of openPickers()) ops.selectItemName(arg)
    },
  }
}
