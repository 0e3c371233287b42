/*
 * Checks which operations a spoken phrase triggers and how ordinals in it are read. A recorder
 * captures the operations with their arguments, so a row proves both that the right one ran and
 * that no other did.
 */
import { describe, expect, it } from 'vitest'
import { AI_splitInstruct, parseNumbers, type PhraseOps } from './phrases'

function recorder() {
  const calls: unknown[][] = []
  const ops = new Proxy({} as PhraseOps, { get: (_t, name) => (...args: unknown[]) => void calls.push([name, ...args]) })
  return { ops, calls }
}

describe('phrase commands', () => {
  // One phrase can fit several commands, and these rows fix which wins: '确定 取消' only confirms, and
  // '关闭聊天框' hides the chat although '关闭' alone cancels. '暂停' runs two operations, in this order.
  it.each<[string, unknown[][]]>([
    ['打开数字人', [['toggleModel', 'showShuzirenPicker', true]]],
    ['请选择数字人吧', [['toggleModel', 'showShuzirenPicker', true]]],
    ['关闭数字人', [['toggleModel', 'showShuzirenPicker', false]]],
    ['选择音色', [['toggleModel', 'showAudioPicker', true]]],
    ['关闭音色', [['toggleModel', 'showAudioPicker', false]]],
    ['打开语言', [['toggleModel', 'showLanguagePicker', true]]],
    ['关闭语言', [['toggleModel', 'showLanguagePicker', false]]],
    ['打开背景', [['toggleModel', 'showBackgroundPicker', true]]],
    ['关闭背景', [['toggleModel', 'showBackgroundPicker', false]]],
    ['选择第三个', [['checkedNumber', 3]]],
    ['选择第十二个', [['checkedNumber', '']]],
    ['第个', [['checkedNumber', undefined]]],
    ['下一页', [['scrollUp']]],
    ['上一页', [['scrollNext']]],
    ['确定', [['shuziren_confirm']]],
    ['确定 取消', [['shuziren_confirm']]],
    ['关闭聊天框', [['hideChat']]],
    ['关闭', [['shuziren_cancel']]],
    ['关闭窗口', [['shuziren_cancel']]],
    ['取消', [['shuziren_cancel']]],
    ['暂停', [['shuziren_cancel'], ['stopVoice']]],
    ['退出吧', [['shuziren_cancel'], ['stopVoice']]],
    ['打开聊天框', [['showChat']]],
  ])('%s', (said, expected) => {
    const { ops, calls } = recorder()
    expect(AI_splitInstruct(said, ops)).toBe(true)
    expect(calls).toEqual(expected)
  })

  it.each(['今天天气怎么样', '打开 数字人', ''])('%j matches nothing and runs nothing', (said) => {
    const { ops, calls } = recorder()
    expect(AI_splitInstruct(said, ops)).toBe(false)
    expect(calls).toEqual([])
  })
})

describe('parseNumbers', () => {
  // Each ordinal gives one reading, so '第一页的第二个' yields 1 and 2. '十' reads as 10, but '十二' yields
  // an empty string, while the digits '12' work. A leading zero is a reading of its own: '012'
  // gives 0, then 12.
  it.each<[string, Array<number | ''>]>([
    ['选择第三个', [3]],
    ['选择第十个', [10]],
    ['选择第12个', [12]],
    ['选择第十二个', ['']],
    ['第零个', ['']],
    ['第一页的第二个', [1, 2]],
    ['第0个', [0]],
    ['第012个', [0, 12]],
    ['没有数字', []],
  ])('%s', (said, readings) => {
    expect(parseNumbers(said)).toEqual(readings)
  })
})
