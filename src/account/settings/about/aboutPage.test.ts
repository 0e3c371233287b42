/*
 * Covers the two pages that load one answer each and share the same loading step. Stub requests
 * return fixed replies and toasts are collected in an array, so a case can compare the final
 * state, the loading flag and the messages together. The about page is loaded repeatedly to show
 * how answers add up, and the agreement page is taken from its query to the text shown.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { agreementTitle, createAgreementPage } from '../agreement/agreementPage'
import { createAboutPage } from './aboutPage'

describe('the about page', () => {
  it('merges each answer over the earlier values; a refusal says why and keeps them', async () => {
    const answers: ApiResponse[] = [
      { code: 1, msg: '', data: { app_logo: 'https://a.example/logo.png', web_site_title: '芮杉智枢', web_site_copyright: '©' } },
      { code: 1, msg: '', data: { web_site_title: '新名', web_site_description: 'd' } },
      { code: 0, msg: '未配置' },
    ]
    const toasts: string[] = []
    const page = createAboutPage({ api: { getAboutInfo: async () => answers.shift()! }, ui: { toast: (t) => void toasts.push(t) } })
    for (let i = 0; i < 3; i++) await page.onReady()
    expect(page.state.aboutInfo).toEqual({ app_logo: 'https://a.example/logo.png', web_site_title: '新名', web_site_copyright: '©', web_site_description: 'd' })
    expect([toasts, page.state.pageLoading]).toEqual([['未配置'], false])
  })

  it('an unconfigured path ends the loading with a toast', async () => {
    const toasts: string[] = []
    const page = createAboutPage({ api: { getAboutInfo: () => Promise.reject(new Error('invalid request path')) }, ui: { toast: (t) => void toasts.push(t) } })
    await page.onReady()
    // The user sees the general failure text, not the error's own message, and the values stay
    // empty.
    expect([page.state.pageLoading, page.state.aboutInfo, toasts]).toEqual([false, {}, ['请求出现错误，请稍后再试']])
  })
})

describe('the agreement page', () => {
  it.each([
    ['15', 'app.setting.user-agreement'],
    [15, 'app.setting.user-agreement'],
    [23, 'app.setting.privacy-policy'],
    ['x', ''],
    [undefined, ''],
  ])('id %j is titled %j', (id, title) => {
    // Ids are compared as text, so the number 15 finds the key "15", while undefined becomes an
    // empty key without a title.
    expect(agreementTitle(id)).toBe(title)
  })

  it.each([
    { name: 'the id is sent', query: { id: '23' }, sent: ['23'], content: '<p>t</p>', reply: { code: 1, msg: '', data: { content: '<p>t</p>' } }, toasts: [] },
    { name: 'no id sends no category', query: {}, sent: [undefined], content: '<p>t</p>', reply: { code: 1, msg: '', data: { content: '<p>t</p>' } }, toasts: [] },
    { name: 'a refusal leaves the body empty', query: { id: '15' }, sent: ['15'], content: '', reply: { code: 0, msg: '不存在' }, toasts: ['不存在'] },
  ])('$name', async ({ query, sent, content, reply, toasts }) => {
    const shown: string[] = []
    const get = vi.fn(async (_id?: string): Promise<ApiResponse> => reply)
    const page = createAgreementPage({ api: { getAgreementContent: get }, ui: { toast: (t) => void shown.push(t) } })
    // onLoad must come first, since onReady sends the id it stored; an empty id is turned into
    // undefined, which the second row expects.
    page.onLoad(query as Record<string, string>)
    await page.onReady()
    expect(get.mock.calls.map((c) => c[0])).toEqual(sent)
    expect([page.state.content, page.state.pageLoading, shown]).toEqual([content, false, toasts])
  })
})
