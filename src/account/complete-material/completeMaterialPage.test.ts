/*
 * Runs the completion page against a recording store, navigation and UI, so that a test can
 * compare one ordered list of effects. The setup takes either a value for Register to resolve with
 * or one to reject with. A test then drives the page in its order of use: onLoad with the query,
 * the fields filled in place, then submitForm. The first group stops before the request, the next
 * test reads the payload, and the last table follows the ways Register can settle.
 */
import { describe, expect, it, vi } from 'vitest'
import { createCompleteMaterialPage, type CompleteMaterialDeps } from './completeMaterialPage'

/**
 * Holds the failures that count as toasted by the store. Entries match by object identity, so a
 * test has to reject with the very object it added.
 */
const shown = new WeakSet<object>()

function setup(outcome: { resolve?: unknown; reject?: unknown }) {
  const calls: string[] = []
  const Register = vi.fn(async (_profile: Record<string, unknown>) => {
    // Tests for the key and not its value, so an outcome of { reject: undefined } would still
    // throw.
    if ('reject' in outcome) throw outcome.reject
    return outcome.resolve
  })
  const deps: CompleteMaterialDeps = {
    store: { Register },
    alreadyShown: (f) => typeof f === 'object' && f !== null && shown.has(f),
    nav: { reLaunch: (url) => void calls.push(`reLaunch ${url}`) },
    ui: { toast: (text) => void calls.push(`toast ${text}`), hideLoading: () => void calls.push('unmask') },
  }
  return { page: createCompleteMaterialPage(deps), calls, Register }
}

const QUERY = { phone: '13900001111', member_id: '5000', user_id: '77' }
const fill = (page: ReturnType<typeof setup>['page'], company: string, contact: string) => {
  // Relies on the order of the initial fields: 0 is the company, 1 the contact, and 2 the phone,
  // which onLoad fills.
  page.state.formFields[0]!.value = company
  page.state.formFields[1]!.value = contact
}

describe('completing a registration', () => {
  it.each([
    ['no company', QUERY, '', '张三', '请输入公司名称'],
    ['no contact', QUERY, '甲公司', '', '请输入联系人'],
    ['no contact phone without the whole query', { phone: '13900001111', member_id: '5000' }, '甲公司', '张三', '请输入联系方式'],
  ])('%s: a toast and nothing sent', async (_name, query, company, contact, text) => {
    const { page, calls, Register } = setup({ resolve: {} })
    page.onLoad(query)
    fill(page, company, contact)
    await page.submitForm()
    // Comparing the whole list also shows that hideLoading was not called, since that would add
    // "unmask".
    expect(calls).toEqual([`toast ${text}`])
    expect(Register).not.toHaveBeenCalled()
  })

  it('fills the read-only contact only from the whole query and sends the ids along', async () => {
    const { page, Register } = setup({ resolve: { code: 1 } })
    page.onLoad(QUERY)
    expect(page.state.formFields[2]).toMatchObject({ value: '13900001111', is_edit: 0 })
    fill(page, '甲公司', '张三')
    await page.submitForm()
    expect(Register.mock.calls[0]![0]).toEqual({ company_name: '甲公司', contacts_name: '张三', contacts_phone: '13900001111', member_id: '5000', user_id: '77' })
  })

  const initFailed = { code: 0, msg: '初始化失败' }
  // Marked as shown before the table runs, so its last case expects "unmask" without a toast.
  shown.add(initFailed)
  it.each([
    ['resolved', { resolve: { code: 1 } }, ['unmask', 'reLaunch /pages/entry/index']],
    ['rejected with -1 and a msg', { reject: { code: -1, msg: '请完善资料' } }, ['unmask', 'toast 请完善资料']],
    ['rejected with -1 alone', { reject: { code: -1 } }, ['unmask', 'toast 请求出现错误，请稍后再试']],
    ['rejected with a msg', { reject: { code: 0, msg: '注册信息已失效，请重新注册' } }, ['unmask', 'toast 注册信息已失效，请重新注册']],
    ['rejected by a transport error', { reject: { response: { data: { message: '服务不可用' } } } }, ['unmask', 'toast 服务不可用']],
    ['rejected after the store showed the failure', { reject: initFailed }, ['unmask']],
  ])('Register %s', async (_name, outcome, expected) => {
    const { page, calls } = setup(outcome)
    page.onLoad(QUERY)
    fill(page, '甲公司', '张三')
    const first = page.submitForm()
    // Comes while the first call still awaits Register and returns at the submitBtnLoading test.
    // Without that test the expected effects would appear twice.
    void page.submitForm()
    await first
    expect(calls).toEqual(expected)
    expect(page.state.submitBtnLoading).toBe(false)
  })
})
