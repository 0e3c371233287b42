/**
 * The call panel's conversation: typed or spoken, to the digital human (app-send, the reply comes
 * on the channel) or to the knowledge base, whose answer may open a menu on the PC.
 */
import type { ApiResponse } from '@/core/http/types'
import { isOk } from '@/core/http/codes'
import { isRecord } from '@/core/utils/typeGuards'
import { scalarText } from '@/core/utils/text'
import { listOf, PANEL_TEXTS, TOAST_MS, type AiChatLine, type MessageListDeps, type PanelLines, type PanelState } from './panel'

/**
 * The answer may carry the flag as a boolean or as text; any other value is handled as the reply's
 * wording.
 */
const isTrue = (v: unknown) => v === true || v === 'true'

/**
 * Both routes share AiChatLoading and fill in the reply line they pushed earlier. They must change
 * the object push returned, which is read back from the state, or a wrapped state would not show
 * the change.
 */
export function createPanelChat(state: PanelState, deps: MessageListDeps, lines: PanelLines) {
  const { push, scrollToEnd, ownLine, replyLine, sendToPc } = lines

  function fail(line: AiChatLine, res: ApiResponse) {
    Object.assign(line, { msg: scalarText(res.msg) || PANEL_TEXTS.later, error: true, loading: false })
  }

  // Does not look at AiChatLoading before sending: sendText checks it first, while a digital-human
  // recording goes out even during a pending answer.
  async function appSend(message: string) {
    const p = deps.props()
    state.AiChatLoading = true
    const line = replyLine()
    scrollToEnd()
    try {
      const res = await deps.api.appSend({ member_id: p.member_id, user_id: p.user_id, app_code: p.app_code, pc_code: p.pc_code, file: '', message })
      if (isOk(res.code)) Object.assign(line, { msg: scalarText(res.msg) || PANEL_TEXTS.done, loading: false })
      else fail(line, res)
    } catch {
      // No error flag here, unlike a refused code, which goes through fail.
      Object.assign(line, { msg: PANEL_TEXTS.unreadable, loading: false })
    } finally {
      state.AiChatLoading = false
    }
  }

  async function askKnowledgeBase(sentence: string) {
    state.AiChatLoading = true
    const line = replyLine()
    try {
      const res = await deps.api.sendAiChat({
        chat_id: state.curChart_id || '',
        content: sentence,
        plugin: scalarText(deps.knowledgeBase.zhishiku_id),
        type: state.chat_type,
        chat_member_id: scalarText(deps.knowledgeBase.member_id),
      })
      // The return still passes through finally, so a refused question also ends the waiting
      // state.
      if (!isOk(res.code)) return fail(line, res)
      const data = isRecord(res.data) ? res.data : {}
      // Kept for the next question's chat_id; it stays until another accepted answer or newChat
      // replaces it.
      state.curChart_id = scalarText(data.chat_id)
      line.chat_id = state.curChart_id
      line.loading = false
      if (!isTrue(data.result)) {
        const result = scalarText(data.result)
        // The PC receives the question, while the answer goes to the chat line and to playAudio.
        sendToPc('text', sentence)
        if (result) line.msg = result
        deps.emit.playAudio(result)
      } else {
        const options = listOf(data.options)
        // One match needs no choice, so it is acted on at once. The sentence decides the
        // direction: '关闭客户管理' contains '关闭' and sends close-route, '打开客户管理' sends open-route.
        if (options.length === 1) {
          const only = options[0]!
          sendToPc(sentence.includes('关闭') ? 'close-route' : 'open-route', { title: only.title, href: only.url })
        } else {
          // An empty option list also ends up here and gives a menu line without entries.
          push({ isself: false, type: 'navbarList', msg: options })
        }
        line.msg = PANEL_TEXTS.done
      }
      scrollToEnd()
    } catch {
      Object.assign(line, { msg: PANEL_TEXTS.unreadable, loading: false })
    } finally {
      state.AiChatLoading = false
    }
  }

  // The order matters: blank text is ignored, and the waiting check comes before the input is
  // cleared, so a sentence typed too early stays in the field. The text is sent untrimmed.
  function sendText() {
    const typed = state.contentInput
    if (!typed.trim()) return
    if (state.AiChatLoading) return deps.toast(PANEL_TEXTS.wait, TOAST_MS)
    state.contentInput = ''
    ownLine(typed)
    scrollToEnd()
    return state.is_ShuZiRen ? appSend(typed) : askKnowledgeBase(typed)
  }

  /** The recognised text of a recording on its own line; null when recognition failed. */
  function recognise(file: string): Promise<string | null> {
    const line = ownLine('', { loading: true })
    scrollToEnd()
    return new Promise((resolve) => {
      void deps.api.speechToText({
        file,
        // Both callbacks resolve the promise, so callers test for null instead of catching an
        // error.
        success: (body) => {
          const res = isRecord(body) ? body : {}
          const data = isRecord(res.data) ? res.data : {}
          if (isOk(res.code)) {
            Object.assign(line, { msg: scalarText(data.text), loading: false })
            return resolve(scalarText(data.text))
          }
          Object.assign(line, { msg: scalarText(res.msg) || PANEL_TEXTS.audioError, error: true, loading: false })
          resolve(null)
        },
        fail: () => {
          deps.toast(PANEL_TEXTS.speechFailed, TOAST_MS)
          Object.assign(line, { msg: PANEL_TEXTS.audioError, error: true, loading: false })
          resolve(null)
        },
      })
    })
  }

  async function sendRecording(result: { tempFilePath?: string }) {
    const file = scalarText(result?.tempFilePath)
    if (state.is_ShuZiRen) {
      if (!file) return
      const said = await recognise(file)
      // A failed recognition and an empty text both end here without a request.
      if (said) await appSend(said)
      return
    }
    // Checked before recognise, so a recording made during a pending answer adds no line and is
    // not uploaded.
    if (state.AiChatLoading) return deps.toast(PANEL_TEXTS.wait, TOAST_MS)
    if (!file) return
    const said = await recognise(file)
    if (said !== null) await askKnowledgeBase(said)
  }

  return { sendText, sendRecording }
}
