// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createFakeBridge, setNative, type FakeBridge } from '@/platform/native'
import { $off, $on } from '@/platform/events'
import FieldWebview from './FieldWebviewPage.vue'
import type { FieldPageConfig } from './fieldPage'
import { FIELD_PAGE_CONFIG } from './wiring'
import { mountPageStack } from '../pageStack.fixture'

const HOST = 'https://fields.example.com'
const ROUTE = '/sub_pages/field-webview/index'
let bridge: FakeBridge
/**
 * Handed to the page through a function, so a test can assign another value as long as it does so
 * before openPage.
 */
let config: FieldPageConfig
let wrapper: VueWrapper | null = null
const updates: unknown[] = []
/**
 * Kept as one named function because $off needs the same reference that $on was given; otherwise
 * handlers would pile up on the shared bus from test to test.
 */
const onUpdate = (payload: unknown) => void updates.push(payload)

beforeEach(() => {
  bridge = createFakeBridge()
  setNative(bridge)
  config = { host: HOST, editorPage: `${HOST}/webview/editor` }
  // Emptied in place, since the array is a constant that onUpdate keeps pushing to.
  updates.length = 0
  $on('update-field', onUpdate)
})
afterEach(() => {
  $off('update-field', onUpdate)
  wrapper?.unmount()
  wrapper = null
})

/**
 * Opens the form page first and the field page on top of it, so that going back has somewhere to
 * land. The stack then holds two pages, which the message tests count.
 */
async function openPage(query: string) {
  const pages = mountPageStack(
    [
      { path: '/pages/form/index', component: async () => ({ render: () => null }) },
      { path: ROUTE, component: async () => FieldWebview },
    ],
    { attachTo: document.body, provide: { [FIELD_PAGE_CONFIG as symbol]: () => config } },
  )
  const stack = pages.stack
  wrapper = pages.wrapper
  await stack.reLaunch({ url: '/pages/form/index' })
  await stack.navigateTo({ url: `${ROUTE}?${query}` })
  await flushPromises()
  return stack
}

const opened = () => bridge.device.webPages.map((p) => p.url)

describe('the field web-view page opens', () => {
  // The editor's value changes form on its way: the query carries it in standard percent encoding,
  // it is decoded once, then escaped in the legacy form. So "中" ends as %u4E2D and "&" as %26,
  // while "/" stays as it is.
  it.each([
    ['editor', `fieldType=editor&field=remark&value=${encodeURIComponent('<p>中 a&b</p>')}`, `${HOST}/webview/editor?value=%3Cp%3E%u4E2D%20a%26b%3C/p%3E`],
    ['files', 'fieldType=files&field=docs', `${HOST}/webview/uploadfiles?type=files`],
    ['audio', 'fieldType=audio&field=voice', `${HOST}/webview/uploadfiles?type=audio`],
  ])('for %s its page on the host', async (_case, query, url) => {
    await openPage(query)
    expect(opened()).toEqual([url])
  })

  it('for another type nothing', async () => {
    await openPage('fieldType=text&field=n')
    expect(opened()).toEqual([])
    // The plan here is "none", not "unconfigured", so the page shows no note either.
    expect(document.body.querySelector('[data-testid="field-webview-note"]')).toBeNull()
  })

  it('without a configured host says so', async () => {
    // Must be set before the page opens, because load reads the configuration once, while it
    // plans.
    config = { host: '', editorPage: '' }
    await openPage('fieldType=files&field=docs')
    expect(opened()).toEqual([])
    expect(document.body.querySelector('[data-testid="field-webview-note"]')?.textContent).toBe('字段编辑页面未配置')
  })
})

describe('a message of the field page', () => {
  it.each([
    ['editor', 'fieldType=editor&field=remark&value=x', { value: '%3Cb%3E%u597D%3C/b%3E' }, '<b>好</b>'],
    ['files', 'fieldType=files&field=docs', { data: { id: 9, name: 'a.pdf', path: 'https://cdn.example.com/a.pdf' } }, { id: 9, name: 'a.pdf', path: 'https://cdn.example.com/a.pdf' }],
  ])('for %s sends "update-field" once and goes back', async (fieldType, query, data, value) => {
    const stack = await openPage(query)
    const page = bridge.device.webPages[0]!
    page.post(data)
    // The repeat is deliberate. The first accepted message marks the page as done, so the second
    // must neither send another update nor go back another step.
    page.post(data)
    await flushPromises()
    expect(updates).toEqual([{ fieldType, field: fieldType === 'editor' ? 'remark' : 'docs', value }])
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/form/index'])
    expect(page.closed).toBe(true)
  })

  // The second argument of post is the sender's origin. The other row comes without one but
  // carries an item under "data", as a files field would, while an editor field needs text under
  // "value".
  it.each([
    ['from another origin', (p: { post(d: unknown, o?: string): void }) => p.post({ value: 'x' }, 'https://evil.example.com')],
    ['of the wrong shape', (p: { post(d: unknown): void }) => p.post({ data: { path: 'https://cdn.example.com/a.pdf' } })],
  ])('%s is ignored', async (_case, act) => {
    const stack = await openPage('fieldType=editor&field=remark&value=x')
    act(bridge.device.webPages[0]!)
    await flushPromises()
    expect(updates).toEqual([])
    // The field page stays open after an ignored message, so a valid one can still be accepted
    // later.
    expect(stack.getCurrentPages()).toHaveLength(2)
  })
})
