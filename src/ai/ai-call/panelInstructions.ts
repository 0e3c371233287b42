/**
 * The call panel's quick instructions (the top ones, or the user's own with their editor) and
 * the menu options a knowledge-base answer offers: a tap sends it to the PC and shows it as said.
 */
import { isOk } from '@/core/http/codes'
import { scalarText } from '@/core/utils/text'
import { listOf, optionTitle, type Instruction, type MessageListDeps, type PanelLines, type PanelState } from './panel'

/**
 * Anything but an array gives an empty list, and elements that are not records are dropped; a
 * missing aid becomes ''.
 */
const entriesOf = (data: unknown): Instruction[] => listOf(data).map((e) => ({ name: scalarText(e.name), aid: e.aid ?? '' }))

export function createPanelInstructions(state: PanelState, deps: MessageListDeps, { ownLine, scrollToEnd, sendToPc }: PanelLines) {
  // Each request catches its own failure, so a failed or refused one leaves its list as it was and
  // the other still applies.
  async function loadInstructions() {
    const top = deps.api
      .getTopInstruction({})
      .then((res) => {
        if (isOk(res.code)) state.defaultList = entriesOf(res.data)
      })
      .catch(() => undefined)
    const own = deps.api
      .getInstructionList({})
      .then((res) => {
        if (isOk(res.code)) state.instructionList = entriesOf(res.data)
      })
      .catch(() => undefined)
    await Promise.all([top, own])
  }

  function tapInstruction(item: Instruction) {
    sendToPc('text', item.name)
    ownLine(item.name)
    scrollToEnd()
  }

  function tapOption(option: Record<string, unknown>, index: number) {
    const title = optionTitle(option, index)
    // The command carries the title as given, even undefined; the '导航' fallback is for the chat
    // line only. href wins over url when both exist.
    sendToPc('open-route', { aid: option.aid ?? '', title: option.title, href: option.href ?? option.url })
    ownLine(title)
    scrollToEnd()
  }

  // An empty own list counts as none, so saving only blank rows brings the default list back.
  const instructions = () => (state.instructionList.length ? state.instructionList : state.defaultList)

  function openEditor() {
    // Rows are copied so that edits reach the shown list only through saveEditor.
    state.editing = instructions().map((e) => ({ ...e }))
  }

  function saveEditor() {
    if (!state.editing) return
    // Numbering follows the filter, so the aids run from 1 without gaps.
    const kept = state.editing.filter((e) => scalarText(e.name) !== '').map((e, i) => ({ name: e.name, aid: i + 1 }))
    state.instructionList = kept
    state.editing = null
    // The panel already shows the new list, and a failed save does not undo it.
    deps.api.getInstructionList({ commands: kept }).catch(() => undefined)
  }

  return {
    loadInstructions,
    tapInstruction,
    tapOption,
    instructions,
    openEditor,
    // Does nothing while the editor is closed.
    addRow: () => void state.editing?.push({ name: '', aid: '' }),
    removeRow: (index: number) => void state.editing?.splice(index, 1),
    saveEditor,
    closeEditor: () => void (state.editing = null),
  }
}
