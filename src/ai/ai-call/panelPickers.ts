/** The call panel's three pickers: the digital human's model, its voice and its language. */
import { isOk } from '@/core/http/codes'
import { scalarText } from '@/core/utils/text'
import { listOf, PANEL_TEXTS, type MessageListDeps, type PanelLines, type PanelState, type PickerKind } from './panel'

export function createPanelPickers(state: PanelState, deps: MessageListDeps, { sendToPc }: PanelLines) {
  // A refused code or a failed request skips apply, so one picker can fail without affecting the
  // others or the returned promise.
  async function loadList(body: Record<string, unknown>, apply: (data: Record<string, unknown>[]) => void) {
    try {
      const res = await deps.api.getShuZiRenModel(body)
      if (isOk(res.code)) apply(listOf(res.data))
    } catch {
      // the list stays as it was
    }
  }

  // Empties the chat, then starts the three requests together; each list is filled as its own
  // answer arrives.
  function initChart() {
    state.chatList = []
    const member_id = deps.props().member_id
    return Promise.all([
      loadList({ member_id }, (list) => (state.shuziren_models = list)),
      loadList({ member_id, type: 'voice' }, (list) => (state.audio_models = [{ aid: '', name: PANEL_TEXTS.defaultModel }, ...list])),
      loadList({ member_id, type: 'language' }, (list) => (state.language_models = list)),
    ])
  }

  const pickerList = (kind: PickerKind) =>
    kind === 'shuziren' ? state.shuziren_models : kind === 'audio' ? state.audio_models : state.language_models

  function choose(kind: PickerKind, index: number) {
    const list = pickerList(kind)
    // A negative index means the first entry. One past the end finds no entry, so neither the
    // state nor the PC changes.
    const at = index < 0 ? 0 : index
    const entry = list[at]
    if (!entry) return
    if (kind === 'shuziren') {
      state.cur_shuziren_model_index = at
      // A new model drops the chosen voice: -1 matches no entry, and the command carries voice_id
      // '0' along with the model.
      state.cur_audio_model_index = -1
      // the platform's command name, as it is spelt
      sendToPc('CHANGE_SHIZIREN_MODEL', { shuziren_id: entry.aid, voice_id: '0' })
    } else if (kind === 'audio') {
      state.cur_audio_model_index = at
      sendToPc('CHANGE_AUDIO_MODEL', { voice_id: entry.aid })
    } else {
      state.cur_language_model_index = at
      sendToPc('CHANGE_LANGUAGE_MODEL', { language_id: entry.aid })
    }
  }

  function pickerName(kind: PickerKind): string {
    const index = kind === 'shuziren' ? state.cur_shuziren_model_index : kind === 'audio' ? state.cur_audio_model_index : state.cur_language_model_index
    // An index of -1, a list not yet loaded or an entry without a name all fall back to a default
    // text: '中文' for the language, '芮杉智枢' for the model and the voice.
    return scalarText(pickerList(kind)[index]?.name) || (kind === 'language' ? PANEL_TEXTS.defaultLanguage : PANEL_TEXTS.defaultModel)
  }

  return { initChart, choose, pickerName }
}
