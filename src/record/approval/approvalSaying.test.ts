/*
 * Checks what becomes of a request sent under a busy flag. An answer is handed back with the flag
 * still up and nothing said; in each failing case the result is null, the flag drops and one text
 * is said.
 */
import { describe, expect, it } from 'vitest'
import { InvalidPathError, requestFailText, type ApiResponse } from '@/core/http'
import { approvalSayers, sendUnderFlag } from './approvalSaying'

function setUp() {
  const said: string[] = []
  // The flag starts raised, so a false afterwards shows that the sender lowered it.
  const state = { flag: true }
  return { said, state, says: approvalSayers((title) => void said.push(title)) }
}

describe('sending under the busy flag', () => {
  it.each<[string, () => Promise<ApiResponse<unknown>>, boolean, () => string[]]>([
    ['an answer comes back, the flag stays up', async () => ({ code: 1, msg: '已撤回', data: null }), true, () => []],
    ['a refusal says its msg', async () => ({ code: 0, msg: '无权限', data: null }), false, () => ['无权限']],
    ['a refusal without msg says the fixed text', async () => ({ code: 0, msg: '', data: null }), false, () => [requestFailText()]],
    ['a transport failure says the fixed text', () => Promise.reject(new Error('Network Error')), false, () => [requestFailText()]],
    ['a refused path says its own message', () => Promise.reject(new InvalidPathError()), false, () => [new InvalidPathError().message]],
  ])('%s', async (_name, request, through, said) => {
    const t = setUp()
    const answer = await sendUnderFlag(t.state, request, t.says)
    // `through` is used twice because a returned answer and a raised flag go together.
    expect([answer !== null, t.state.flag, t.said]).toEqual([through, through, said()])
  })

  it('a sayer falls back to the text it is given', () => {
    const t = setUp()
    t.says.say(undefined, '操作失败')
    t.says.say(' 12 ')
    // The fallback serves only the missing text; ' 12 ' is said with its spaces, untrimmed.
    expect(t.said).toEqual(['操作失败', ' 12 '])
  })
})
