/** Commands of an external voice controller: a four-digit code with an optional value. */
import { plainText } from '@/core/utils/text'
import type { PickerFlag } from './phrases'

/**
 * Pairs '0015' to '0034' with the items 1 to 20: i = 0 gives '0015' and 第1个, i = 19 gives '0034'
 * and 第20个. Both tables below are filled from it, so phrase and picked number stay in step.
 */
const PICKED = Array.from({ length: 20 }, (_, i) => [String(i + 15).padStart(4, '0'), `选择第${i + 1}个`] as const)

/**
 * Shown as the user's line when a command brings no title. Codes from '0044' on have no phrase
 * here and so show no line of their own.
 */
export const voiceCodes: Readonly<Record<string, string>> = Object.freeze({
  '0001': '你好小沃',
  '0002': '停止',
  '0003': '切换首页',
  '0004': '切换数字人',
  '0005': '确定',
  '0006': '取消',
  '0007': '打开聊天框',
  '0008': '关闭聊天框',
  '0009': '修改数字人',
  '0010': '修改音色',
  '0011': '修改语言',
  '0012': '修改背景',
  '0013': '下一页',
  '0014': '上一页',
  ...Object.fromEntries(PICKED),
  '0035': '选择男',
  '0036': '选择女',
  '0037': '选择全部',
  '0038': '左侧全屏',
  '0039': '关闭全屏',
  '0040': '公司地图',
  '0041': '检查版本更新',
  '0042': '选择中文',
  '0043': '选择英语',
})

export const WAKE_CODE = '0001'

/**
 * The fields are unknown because they come from outside. Most are read as text first, but the
 * value of '0047' and '0048' is passed on as it came.
 */
export interface ControllerCommand {
  result?: unknown
  value?: unknown
  title?: unknown
  is_full_screen?: unknown
}

export interface ControllerOps {
  openConversation(): void
  stopVoice(): void
  userLine(text: string): void
  gotoHome(): void
  /** advertising hidden, record written, full screen off */
  showPresenter(): void
  fullScreen(on: boolean): void
  /** the menu address goes to the console; `on` undefined keeps the state */
  switchFullScreen(on: boolean | undefined, options: { href: string; title: string }): void
  checkAppUpdate(): void
  syncScreen(): void
  /**
   * The empty name is what cancelling passes, together with false.
   */
  toggleModel(name: PickerFlag | '', open: boolean): void
  shuziren_confirm(): void
  shuziren_cancel(): void
  showChat(): void
  hideChat(): void
  scrollUp(flag?: unknown): void
  scrollNext(flag?: unknown): void
  navbarChange(index: number): void
  navbarTabsChange(arg: { index: number }): void
  selectItemName(arg: { type: 'number' | 'name'; value: unknown }): void
}

/**
 * Stops the voice again after the selection, on top of the stop that serial_splitInstruct has
 * already made.
 */
function choose(ops: ControllerOps, type: 'number' | 'name', value: unknown) {
  ops.selectItemName({ type, value })
  ops.stopVoice()
}

/**
 * '0002' needs its empty entry: a code without one returns before the common stop, so removing it
 * would make "停止" do nothing.
 */
const ACTIONS: Record<string, (ops: ControllerOps, c: ControllerCommand) => void> = {
  '0001': (ops) => ops.openConversation(),
  '0002': () => undefined,
  '0003': (ops) => ops.gotoHome(),
  '0004': (ops) => ops.showPresenter(),
  '0005': (ops) => ops.shuziren_confirm(),
  '0006': (ops) => {
    ops.shuziren_cancel()
    ops.toggleModel('', false)
  },
  '0007': (ops) => ops.showChat(),
  '0008': (ops) => ops.hideChat(),
  '0009': (ops) => ops.toggleModel('showShuzirenPicker', true),
  '0010': (ops) => ops.toggleModel('showAudioPicker', true),
  '0011': (ops) => ops.toggleModel('showLanguagePicker', true),
  '0012': (ops) => ops.toggleModel('showBackgroundPicker', true),
  '0013': (ops) => ops.scrollUp(),
  '0014': (ops) => ops.scrollNext(),
  ...Object.fromEntries(PICKED.map(([code], i) => [code, (ops: ControllerOps) => choose(ops, 'number', i + 1)])),
  '0035': (ops) => ops.navbarChange(1),
  '0036': (ops) => ops.navbarChange(2),
  '0037': (ops) => ops.navbarChange(0),
  '0038': (ops) => ops.fullScreen(true),
  '0039': (ops) => ops.fullScreen(false),
  '0040': (ops, c) => {
    const href = plainText(c.value)
    // By now the voice is stopped and the line shown; only the switch is skipped.
    if (!href) return
    // Yields true or undefined, not false: '/map' with is_full_screen 0 leaves the screen's state
    // as it is rather than ending full screen.
    const on = plainText(c.is_full_screen) === '1' || href.includes('is_full_screen=1') ? true : undefined
    ops.switchFullScreen(on, { href, title: plainText(c.title) })
  },
  '0041': (ops) => ops.checkAppUpdate(),
  '0042': (ops) => ops.navbarTabsChange({ index: 0 }),
  '0043': (ops) => ops.navbarTabsChange({ index: 2 }),
  '0044': (ops) => ops.syncScreen(),
  '0045': (ops) => ops.showPresenter(),
  '0047': (ops, c) => choose(ops, 'number', c.value),
  '0048': (ops, c) => choose(ops, 'name', c.value),
  '0049': (ops) => ops.scrollNext(1),
  '0050': (ops) => ops.scrollUp(1),
}

/** Runs a controller command; unknown codes do nothing. */
export function serial_splitInstruct(command: ControllerCommand, ops: ControllerOps): void {
  const code = plainText(command?.result)
  // Looks at own keys only, since a plain index with 'toString' would return an inherited function
  // and run it.
  const action = Object.hasOwn(ACTIONS, code) ? ACTIONS[code] : undefined
  if (!action) return
  // The wake code goes straight to opening the conversation, with no stop and no line. For the
  // others the stop comes first, so the action starts with the voice already ended.
  if (code !== WAKE_CODE) {
    ops.stopVoice()
    // The controller's own title wins over the table's phrase. '0045' without a title gives "" and
    // adds no line.
    const line = plainText(command.title) || (Object.hasOwn(voiceCodes, code) ? voiceCodes[code]! : '')
    if (line) ops.userLine(line)
  }
  action(ops, command)
}
