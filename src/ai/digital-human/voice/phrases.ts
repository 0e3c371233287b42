/** Spoken phrase commands over the settings panel's pickers and the chat overlay. */

export type PickerFlag = 'showShuzirenPicker' | 'showAudioPicker' | 'showLanguagePicker' | 'showBackgroundPicker'

export interface PhraseOps {
  toggleModel(name: PickerFlag | '', open: boolean): void
  checkedNumber(n?: number | ''): void
  scrollUp(flag?: unknown): void
  scrollNext(flag?: unknown): void
  shuziren_confirm(): void
  shuziren_cancel(): void
  showChat(): void
  hideChat(): void
  stopVoice(): void
}

const CHINESE_DIGITS = '一二三四五六七八九十'
const NUMBER_RUN = /[一二三四五六七八九十零]+|[1-9]\d*|0/g

/** Numbers in text order; runs other than a single 一 to 十 read as ''. */
export function parseNumbers(text: string): Array<number | ''> {
  const readings: Array<number | ''> = []
  for (const [run] of String(text ?? '').matchAll(NUMBER_RUN)) {
    if (/^\d+$/.test(run)) readings.push(Number(run))
    else if (run.length === 1 && CHINESE_DIGITS.includes(run)) readings.push(CHINESE_DIGITS.indexOf(run) + 1)
    else readings.push('')
  }
  return readings
}

const opens = (noun: string) => (t: string) => t.includes('打开' + noun) || t.includes('选择' + noun)
const closes = (noun: string) => (t: string) => t.includes('关闭' + noun)
const has = (...words: string[]) => (t: string) => words.some((w) => t.includes(w))

const PICKERS: Array<[string, PickerFlag]> = [
  ['数字人', 'showShuzirenPicker'],
  ['音色', 'showAudioPicker'],
  ['语言', 'showLanguagePicker'],
  ['背景', 'showBackgroundPicker'],
]

type Rule = [test: (t: string) => boolean, run: (ops: PhraseOps, t: string) => void]

const RULES: Rule[] = [
  ...PICKERS.flatMap(([noun, flag]): Rule[] => [
    [opens(noun), (ops) => ops.toggleModel(flag, true)],
    [closes(noun), (ops) => ops.toggleModel(flag, false)],
  ]),
  [(t) => /第.*个/s.test(t), (ops, t) => ops.checkedNumber(parseNumbers(t)[0])],
  [has('下一页'), (ops) => ops.scrollUp()],
  [has('上一页'), (ops) => ops.scrollNext()],
  // confirming wins over cancelling in a text that holds both
  [has('确定'), (ops) => ops.shuziren_confirm()],
  [has('关闭聊天框'), (ops) => ops.hideChat()],
  [has('取消', '关闭'), (ops) => ops.shuziren_cancel()],
  [
    has('暂停', '退出'),
    (ops) => {
      ops.shuziren_cancel()
      ops.stopVoice()
    },
  ],
  [has('打开聊天框'), (ops) => ops.showChat()],
]

/** Runs the first phrase command found in the text; whether one ran. */
export function AI_splitInstruct(text: string, ops: PhraseOps): boolean {
  const t = String(text ?? '')
  const rule = RULES.find(([test]) => test(t))
  if (!rule) return false
  rule[1](ops, t)
  return true
}
