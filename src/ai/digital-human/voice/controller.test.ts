/*
 * Feeds controller commands to serial_splitInstruct and compares the whole ordered list of
 * operations each one causes. The operations are a recording proxy, so an extra, missing or
 * misplaced call fails the row. A separate check pins the phrase table to its run of codes.
 */
import { describe, expect, it } from 'vitest'
import { serial_splitInstruct, voiceCodes, type ControllerCommand, type ControllerOps } from './controller'

function recorder() {
  const calls: unknown[][] = []
  // The proxy answers whatever name is asked for with a recording function, so a new operation
  // needs no change here.
  const ops = new Proxy({} as ControllerOps, { get: (_t, name) => (...args: unknown[]) => void calls.push([name, ...args]) })
  return { ops, calls }
}
const STOP = ['stopVoice']
const line = (msg: string) => ['userLine', msg]

describe('controller commands', () => {
  // For '0034' the title replaces the shown phrase, but the value 20 still comes from the code.
  // Selections end with a second stop. '0040' without an address stops and shows its line, yet
  // switches nothing. '0046' has no action, and 'toString' must not be found through the
  // prototype.
  it.each<[ControllerCommand, unknown[][]]>([
    [{ result: '0001' }, [['openConversation']]],
    [{ result: '0002' }, [STOP, line('停止')]],
    [{ result: '0003' }, [STOP, line('切换首页'), ['gotoHome']]],
    [{ result: '0004' }, [STOP, line('切换数字人'), ['showPresenter']]],
    [{ result: '0045' }, [STOP, ['showPresenter']]],
    [{ result: '0006' }, [STOP, line('取消'), ['shuziren_cancel'], ['toggleModel', '', false]]],
    [{ result: '0015' }, [STOP, line('选择第1个'), ['selectItemName', { type: 'number', value: 1 }], STOP]],
    [{ result: '0034', title: '第二十个' }, [STOP, line('第二十个'), ['selectItemName', { type: 'number', value: 20 }], STOP]],
    [{ result: '0035' }, [STOP, line('选择男'), ['navbarChange', 1]]],
    [{ result: '0036' }, [STOP, line('选择女'), ['navbarChange', 2]]],
    [{ result: '0037' }, [STOP, line('选择全部'), ['navbarChange', 0]]],
    [{ result: '0040', value: '/map', title: '地图', is_full_screen: 1 }, [STOP, line('地图'), ['switchFullScreen', true, { href: '/map', title: '地图' }]]],
    [{ result: '0040', value: '/map?is_full_screen=1' }, [STOP, line('公司地图'), ['switchFullScreen', true, { href: '/map?is_full_screen=1', title: '' }]]],
    [{ result: '0040', value: '/map' }, [STOP, line('公司地图'), ['switchFullScreen', undefined, { href: '/map', title: '' }]]],
    [{ result: '0040' }, [STOP, line('公司地图')]],
    [{ result: '0042' }, [STOP, line('选择中文'), ['navbarTabsChange', { index: 0 }]]],
    [{ result: '0043' }, [STOP, line('选择英语'), ['navbarTabsChange', { index: 2 }]]],
    [{ result: '0044' }, [STOP, ['syncScreen']]],
    [{ result: '0047', value: '3' }, [STOP, ['selectItemName', { type: 'number', value: '3' }], STOP]],
    [{ result: '0048', value: '男||nan' }, [STOP, ['selectItemName', { type: 'name', value: '男||nan' }], STOP]],
    [{ result: '0049' }, [STOP, ['scrollNext', 1]]],
    [{ result: '0050' }, [STOP, ['scrollUp', 1]]],
    [{ result: '0046' }, []],
    [{ result: 'toString' }, []],
  ])('%j', (command, expected) => {
    const { ops, calls } = recorder()
    serial_splitInstruct(command, ops)
    expect(calls).toEqual(expected)
  })

  it('names every code from 0001 to 0043 with a phrase', () => {
    // Keys with leading zeros are not array indexes, so they keep insertion order and this also
    // fixes the order of the table.
    expect(Object.keys(voiceCodes)).toEqual(Array.from({ length: 43 }, (_, i) => String(i + 1).padStart(4, '0')))
    expect(voiceCodes['0024']).toBe('选择第10个')
  })
})
