/*
 * Checks the history of bound PCs and the helpers for announced names, pairing codes and spoken
 * menus by plain calls, comparing returned values with tables. No fakes are needed, since stored
 * text and lists are passed in as arguments.
 */
import { describe, expect, it } from 'vitest'
import { announcedName, decodePairingCode, menuSpeech, pcHistory, type PcBinding } from './pcHistory'

/**
 * One entry more than a folded list shows. Several tests reuse it, so their results hold only
 * while save and rename leave their input unchanged.
 */
const five: PcBinding[] = ['A', 'B', 'C', 'D', 'E'].map((c) => ({ name: 'PC ' + c, pc_code: c }))

describe('pcHistory', () => {
  // Each row wraps its call in a function, so it runs inside its own test; in all four the
  // affected entry ends up first.
  it.each([
    ['rebinding the third entry moves it to the front', () => pcHistory.save(five, { name: 'PC C', pc_code: 'C' }), ['C', 'A', 'B', 'D', 'E']],
    ['a QR bind stores only the code', () => pcHistory.save(five.slice(0, 2), { pc_code: 'Q' }), ['Q', 'A', 'B']],
    ['rename of an entry moves it to the front', () => pcHistory.rename(five, 'D', '新名字'), ['D', 'A', 'B', 'C', 'E']],
    ['rename of a code not in the list adds it', () => pcHistory.rename(five.slice(0, 1), 'Z', 'Z机'), ['Z', 'A']],
  ])('%s', (_, run, codes) => {
    const list = run()
    expect(list.map((e) => e.pc_code)).toEqual(codes)
    expect(new Set(codes).size).toBe(codes.length)
  })

  it('keeps the shape of what it saves: no name for a QR bind, the typed name (also "") on rename', () => {
    expect(pcHistory.save([], { pc_code: 'Q' })[0]).toEqual({ pc_code: 'Q' })
    expect(pcHistory.rename(five, 'B', '')[0]).toEqual({ name: '', pc_code: 'B' })
  })

  // Folding shows at most four entries. Five fold to A–D, while four already fit, so there is
  // nothing to fold.
  it.each([
    [five, true, ['A', 'B', 'C', 'D'], true],
    [five, false, ['A', 'B', 'C', 'D', 'E'], true],
    [five.slice(0, 4), true, ['A', 'B', 'C', 'D'], false],
  ])('folds %# to what shows', (list, folded, shown, foldable) => {
    expect(pcHistory.shown(list, folded).map((e) => e.pc_code)).toEqual(shown)
    expect(pcHistory.foldable(list)).toBe(foldable)
  })

  // Unparsable text and a single object both give an empty list. In the array, the entry without a
  // code, the one with the number 7 and the null are dropped, leaving A and B.
  it.each([
    [null, []],
    ['not json', []],
    ['{"pc_code":"A"}', []],
    ['[{"pc_code":"A","name":"甲"},{"name":"no code"},{"pc_code":7},null,{"pc_code":"B"}]', [{ pc_code: 'A', name: '甲' }, { pc_code: 'B' }]],
  ])('reads the stored text %j', (stored, expected) => {
    expect(pcHistory.read(stored)).toEqual(expected)
  })
})

describe('announcedName', () => {
  const history: PcBinding[] = [{ name: '我的电脑', pc_code: 'A' }, { pc_code: 'Q' }]
  // The stored name wins over the announced one, and the PC code is used when both are missing.
  it.each([
    ['in the history with a name', { pc_code: 'A', pc_name: '电脑A' }, '我的电脑'],
    ['in the history without one, announced name', { pc_code: 'Q', pc_name: '大屏' }, '大屏'],
    ['in the history without one, no announced name', { pc_code: 'Q', pc_name: '' }, 'Q'],
    ['not in it', { pc_code: 'N', pc_name: '新电脑' }, '新电脑'],
  ])('%s', (_, pc, name) => expect(announcedName(history, pc)).toBe(name))
})

describe('decodePairingCode', () => {
  // Only the first two "_" separate fields, so '1000_1_PC_A_2' gives 1000, 1 and PC_A_2. Numbers
  // in the JSON form come back as strings.
  it.each([
    ['JSON form', '{"member_id":1000,"user_id":1,"pc_code":"PC-1"}', { member_id: '1000', user_id: '1', pc_code: 'PC-1' }],
    ['"_" form', '1000_1_PC-1', { member_id: '1000', user_id: '1', pc_code: 'PC-1' }],
    ['a PC code holding "_"', '1000_1_PC_A_2', { member_id: '1000', user_id: '1', pc_code: 'PC_A_2' }],
    ['neither form: what the parts give', 'garbage', { member_id: 'garbage', user_id: '', pc_code: '' }],
    ['a JSON number is not the JSON form', '1000', { member_id: '1000', user_id: '', pc_code: '' }],
    ['undecipherable (empty)', '', null],
  ])('%s', (_, textIn, expected) => expect(decodePairingCode(textIn)).toEqual(expected))
})

describe('menuSpeech', () => {
  // Positions count from 1, and an option without a title keeps its number with nothing after the
  // comma.
  it.each([
    [[{ title: 'A' }, { title: 'B' }], '请点击要打开的菜单：1,A。2,B。'],
    [[{ href: '/x' }, { title: 'B' }], '请点击要打开的菜单：1,。2,B。'],
    ['not a list', '请点击要打开的菜单：'],
  ])('%j', (options, said) => expect(menuSpeech(options)).toBe(said))
})
