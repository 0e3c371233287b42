/*
 * Checks by table that the kind of a file follows the exact text after the last dot of an http or
 * https address. The rows pin down the case rules, such as "GIF" being a picture and "gif" not,
 * and show that other schemes, bare paths and a missing address all give "other".
 */
import { describe, expect, it } from 'vitest'
import { fileKind } from './fileKinds'

describe('file kind by the end of the address', () => {
  it.each([
    ['https://s.example/a.pdf', 'document'],
    ['https://s.example/a.PDF', 'document'],
    ['https://s.example/a.docx', 'document'],
    ['https://s.example/a.XLSX', 'document'],
    ['https://s.example/a.png', 'picture'],
    ['https://s.example/a.GIF', 'picture'],
    ['https://s.example/a.gif', 'other'],
    ['https://s.example/a.Png', 'other'],
    ['https://s.example/a.mp4', 'video'],
    ['https://s.example/a.WMV', 'video'],
    ['https://s.example/a.MOV', 'other'],
    ['http://s.example/a.m4a', 'sound'],
    ['https://s.example/a.wav', 'sound'],
    ['https://s.example/a.zip', 'other'],
    ['https://s.example/pdf', 'other'],
    ['https://s.example/a.pdf?sig=1', 'other'],
    ['javascript:alert(1)//x.pdf', 'other'],
    ['file:///sdcard/x.pdf', 'other'],
    ['/uploads/x.pdf', 'other'],
    [undefined, 'other'],
  ])('%s is %s', (path, kind) => {
    expect(fileKind(path)).toBe(kind)
  })
})
