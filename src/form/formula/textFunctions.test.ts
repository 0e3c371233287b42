/*
 * Runs the text functions as formulas through an interpreter built on the full function table, so
 * that parsing, argument conversion and the functions are tested together. The helper `value`
 * evaluates one formula text and turns a failed evaluation into a thrown error. Null arguments are
 * tested by calling the table's functions directly.
 */
import { describe, expect, it } from 'vitest'
import { createFormulaInterpreter } from '@/core/expression'
import { formulaFunctionTable } from './formulaFunctionTable'

const formulas = createFormulaInterpreter(formulaFunctionTable)
/**
 * Throws with the formula and its message, so a failing row names its cause instead of comparing
 * undefined with the expected value.
 */
const value = (text: string) => {
  const result = formulas.evaluate(text)
  if (!result.ok) throw new Error(`${text}: ${result.error.message}`)
  return result.value
}

describe('text positions', () => {
  // Positions start at 1; 0 is the last character and -1 the one before it, so MID from -1 gives
  // 'ef'. Negative counts drop characters from the other end for LEFT and RIGHT, but count as none
  // for MID and REPLACE.
  it.each<[string, string]>([
    ['MID("abcdef",3,2)', 'cd'],
    ['MID("abcdef",0,1)', 'f'],
    ['MID("abcdef",-1,2)', 'ef'],
    ['MID("abcdef",5,10)', 'ef'],
    ['MID("abcdef",9,2)', ''],
    ['MID("abcdef",2,-1)', ''],
    ['MID("abcdef",-20,2)', 'ab'],
    ['LEFT("abcdef",2)', 'ab'],
    ['LEFT("abcdef",-2)', 'abcd'],
    ['LEFT("abcdef",10)', 'abcdef'],
    ['LEFT("abcdef",0)', ''],
    ['RIGHT("abcdef",2)', 'ef'],
    ['RIGHT("abcdef",0)', ''],
    ['RIGHT("abcdef",-2)', 'cdef'],
    ['RIGHT("abcdef",10)', 'abcdef'],
    ['REPLACE("1234abc",1,4,"xyz")', 'xyzabc'],
    ['REPLACE("1234abc",1,4)', 'abc'],
    ['REPLACE("abc",0,1,"X")', 'abX'],
    ['REPLACE("abc",2,0,"X")', 'aXbc'],
    ['REPLACE("abc",9,1,"X")', 'abcX'],
    ['REPLACE("abc",2,-1,"X")', 'aXbc'],
    ['MID("合同编号A001",5,4)', 'A001'],
    ['LEFT(12345,"2")', '12'],
  ])('%s gives %j', (text, expected) => {
    expect(value(text)).toBe(expected)
  })
})

describe('text functions', () => {
  // FIND treats an empty mark as an open end, while FINDALL returns an empty list for one. NaN
  // joins as nothing: CONCAT("a",0/0,"b") is 'ab'.
  it.each<[string, unknown]>([
    ['TRIM("  a b  ")', 'a b'],
    ['CLEAN(" a\u3000b\tc \n")', 'abc'],
    ['LOWER("AbC")', 'abc'],
    ['UPPER("aBc")', 'ABC'],
    ['FIND("1天23小时15分钟","","天")', '1'],
    ['FIND("a(b)c","(",")")', 'b'],
    ['FIND("abc","","x")', ''],
    ['FIND("abc","x","")', 'abc'],
    ['FIND("abc","","")', 'abc'],
    ['FIND("x1y2","x",2)', '1y'],
    ['FINDALL("(X2022)2f8f0af(NZP001)","(",")")', ['X2022', 'NZP001']],
    ['FINDALL("(a)(b","(",")")', ['a']],
    ['FINDALL("(a)","",")")', []],
    ['FINDALL(2022,"","")', []],
    ['SPLIT("1998-08-08","-")', ['1998', '08', '08']],
    ['SPLIT("abc")', ['a', 'b', 'c']],
    ['SPLIT("abc","")', ['a', 'b', 'c']],
    ['JOIN(SPLIT("1998-08-08","-"),"/")', '1998/08/08'],
    ['JOIN(SPLIT("abc"))', 'abc'],
    ['CONCAT("a",1,TRUE())', 'a1true'],
    ['CONCAT("a",0/0,"b")', 'ab'],
    ['CONCAT(SPLIT("ab"),"!")', 'a,b!'],
    ['CONCAT(DATEFORMAT(0,"MOMENT"),"")', '0'],
    ['STRING(-1)+STRING(5)', '-15'],
    ['STRING(1e21)', '1e+21'],
    ['STRING(FALSE())', 'false'],
    ['STRING("")', ''],
  ])('%s gives %j', (text, expected) => {
    expect(value(text)).toEqual(expected)
  })

  it('treats null as blank and a list element null as nothing', () => {
    // A null list element keeps its place between separators, giving '1--2'.
    const { STRING, CONCAT, JOIN } = formulaFunctionTable
    expect([STRING(null), CONCAT(null, 'a'), JOIN([1, null, 2], '-')]).toEqual(['', 'a', '1--2'])
  })
})
