import { describe, expect, it } from 'vitest'
import { historyQuery, RECORDING_FOLDERS, recordSearchQuery, sameCall, toEntry, validAid, withinTolerance } from './entries'

const at = (text: string) => new Date(text + '+08:00').getTime()
const TEN = at('2024-03-05T10:00:00')

describe('calls and queries', () => {
  it('a phone record becomes a call entry with its type unchanged', () => {
    expect(toEntry({ number: '13800000000', date: TEN, duration: 100, type: 2 })).toEqual({ mobile: '13800000000', callTime: TEN, talkTime: 100, type: 2 })
  })

  it('asks for the last hour, newest first', () => {
    expect(historyQuery(TEN)).toEqual({ selection: `date >= ${TEN - 3_600_000} AND date <= ${TEN}`, sortOrder: 'date DESC' })
  })

  it('searches a 100 s call started at 10:00:00 at 10:01:45, every 30, in the usual folders', () => {
    const query = recordSearchQuery({ callTime: TEN, talkTime: 100 })
    expect(query).toEqual({ time: '2024-03-05 10:01:45', interval: 30, addSearchDirectorys: [...RECORDING_FOLDERS] })
  })

  it.each([
    ['a start that is no number', { callTime: 'x', talkTime: 100 }],
    ['no start', { callTime: '', talkTime: 100 }],
    ['no length', { callTime: TEN, talkTime: undefined }],
  ])('%s gives no search', (_name, entry) => {
    expect(recordSearchQuery(entry)).toBeNull()
  })
})

describe('the recording folders', () => {
  it('are relative folders of the shared storage, each named once', () => {
    expect(RECORDING_FOLDERS.length).toBeGreaterThan(0)
    const odd = RECORDING_FOLDERS.filter((folder) => folder.startsWith('/') || folder.endsWith('/') || folder.split('/').some((part) => !part.trim() || part === '..' || part === '.'))
    expect(odd).toEqual([])
    expect(new Set(RECORDING_FOLDERS).size).toBe(RECORDING_FOLDERS.length)
  })

  it('search a folder only after every folder inside it', () => {
    const early = RECORDING_FOLDERS.flatMap((outer, i) =>
      RECORDING_FOLDERS.filter((inner, j) => inner.startsWith(`${outer}/`) && j > i).map((inner) => `${outer} before ${inner}`),
    )
    expect(early).toEqual([])
    expect(RECORDING_FOLDERS.indexOf('Recordings')).toBeGreaterThan(RECORDING_FOLDERS.indexOf('Recordings/Call'))
  })
})

describe('the recording of a 100 s call started at 10:00:00', () => {
  it.each([
    ['modified at 10:03:45 is taken', at('2024-03-05T10:03:45'), true],
    ['modified at 10:03:46 is not', at('2024-03-05T10:03:46'), false],
    ['modified at 09:59:45 is taken', at('2024-03-05T09:59:45'), true],
    ['modified at 09:59:44 is not', at('2024-03-05T09:59:44'), false],
    ['given as digits', String(at('2024-03-05T10:02:00')), true],
    ['given as a date text', '2024-03-05 10:03:45', true],
    ['without a time', undefined, false],
    ['with an unreadable time', 'yesterday', false],
  ])('%s', (_name, lastModDate, taken) => {
    expect(withinTolerance(lastModDate, '2024-03-05 10:01:45')).toBe(taken)
  })
})

describe('same call and ids', () => {
  it.each([
    ['number as text and as number', { mobile: '13800000000', callTime: TEN }, { mobile: 13800000000, callTime: String(TEN) }, true],
    ['another start', { mobile: '138', callTime: TEN }, { mobile: '138', callTime: TEN + 1 }, false],
    ['another number', { mobile: '138', callTime: TEN }, { mobile: '139', callTime: TEN }, false],
    ['both without a number', { mobile: undefined, callTime: TEN }, { mobile: undefined, callTime: TEN }, false],
  ])('%s', (_name, a, b, same) => {
    expect(sameCall(a, b)).toBe(same)
  })

  it.each([
    [7, true],
    ['12', true],
    ['', false],
    ['7x', false],
    ['../7', false],
    [-1, false],
    [1.5, false],
    [undefined, false],
  ])('%j is an id: %s', (aid, valid) => {
    expect(validAid(aid)).toBe(valid)
  })
})
