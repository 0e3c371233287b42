// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { resetRequestCollaborators, setRequestCollaborators } from '@/core/http'
import { globalConfig } from '@/core/config/globalConfig'
import { createFakeBridge, setNative, type FakeDevice } from '@/platform/native'
import DocPicker from './DocPicker.vue'

let device: FakeDevice

// A fresh bridge per test keeps device.webviews free of pages from earlier tests. The fixed token
// lets a test find it among the values handed to the page.
beforeEach(() => {
  const bridge = createFakeBridge()
  setNative(bridge)
  device = bridge.device
  resetRequestCollaborators()
  setRequestCollaborators({ getToken: () => 'TOKEN' })
})

/** The chooser page's escaping: up to 255 as %XX, above as %uXXXX. */
const legacyEscape = (text: string) =>
  text.replace(/[^A-Za-z0-9@*_+\-./]/g, (c) => {
    // The pattern has no "u" flag, so c is one UTF-16 unit: "中" becomes %u4E2D. Escaping twice
    // also turns each "%" into %25.
    const code = c.charCodeAt(0)
    return code < 256 ? '%' + code.toString(16).toUpperCase().padStart(2, '0') : '%u' + code.toString(16).toUpperCase().padStart(4, '0')
  })

/**
 * The second name holds "&" and "=", which would cut the query short if legacyEscape did not write
 * them as %26 and %3D.
 */
const FILES = { data: [{ id: 1, name: 'a.pdf', path: 'https://f/a.pdf', thumb: '' }, { id: 2, name: '合同 & 附件=2.doc', path: 'https://f/b.doc' }] }
const ASCII = { data: [{ id: 1, name: 'a.pdf', path: 'https://f/a.pdf?x=1&y=2' }] }

/**
 * Returns the newest web view, so it stays the right one when a test opens several.
 */
function open(args = {}) {
  const wrapper = mount(DocPicker, { props: { logo: 'https://img/logo.png' } })
  wrapper.vm.upload({ accept: ',application/pdf,audio/mpeg', suffix: ['.pdf', '.mp3'], ...args })
  return { wrapper, view: device.webviews.at(-1)! }
}

// Both depths of encoding must read alike: getRequest decodes once and readAnswer once more, and
// the second pass leaves text without escapes unchanged. Where JSON.parse then throws, as for
// "just text", the decoded text itself is the answer.
describe('docPicker', () => {
  it.each([
    ['ASCII JSON encoded once', 'answer?s=' + legacyEscape(JSON.stringify(ASCII)), ASCII],
    ['ASCII JSON encoded twice', 'answer?s=' + legacyEscape(legacyEscape(JSON.stringify(ASCII))), ASCII],
    ['Chinese names encoded twice', 'x?a=1&s=' + legacyEscape(legacyEscape(JSON.stringify(FILES))), FILES],
    ['%u units', 'x?s=%u4E2D%u6587', '中文'],
    ['UTF-8 escapes stay single Latin-1 characters', 'x?s=%E4%B8%AD', '\u00e4\u00b8\u00ad'],
    ['an s that is no JSON is the text', 'x?s=just%20text', 'just text'],
    ['a value ends at the next "="', 'x?s=%7B%7D=tail', {}],
  ])('%s', (_name, url, want) => {
    const { wrapper, view } = open()
    view.navigate(url)
    // The outer list holds the events and the inner one their arguments, so this also proves that
    // the answer was emitted once.
    expect(wrapper.emitted('uploadSuccess')).toEqual([[want]])
  })

  it('an address without s gives no event, and interception goes on', () => {
    const { wrapper, view } = open()
    view.navigate('https://elsewhere/page?t=1')
    // %22ok%22 decodes to a quoted JSON string, so the event carries ok without quotes.
    view.navigate('x?s=%22ok%22')
    expect(wrapper.emitted('uploadSuccess')).toEqual([['ok']])
  })

  it('hands the page its values and covers the window, status area included', () => {
    device.system = { ...device.system, platform: 'ios', windowHeight: 800, safeAreaInsets: { top: 47, right: 0, bottom: 34, left: 0 } }
    const parent = { id: 'page-window' }
    const { view } = open({ currentWebview: parent })
    // Both accept and formats carry the same MIME list, and the keys must keep this exact spelling
    // for the comparison to hold.
    expect(view.values).toEqual({
      logo: 'https://img/logo.png',
      safeBoottom: 34,
      token: 'TOKEN',
      accept: ',application/pdf,audio/mpeg',
      formats: ',application/pdf,audio/mpeg',
      suffix: ['.pdf', '.mp3'],
      baseURL: globalConfig.BASE_URL,
    })
    // The page starts 47 above the window and is 881 high, so it reaches 34 below the window's
    // bottom edge.
    expect(view.geometry).toEqual({ top: -47, bottom: 0, height: 800 + 47 + 34 })
    expect(view.parent).toBe(parent)
    // the token travels in the values, never in the address
    expect(view.url).not.toContain('TOKEN')
  })

  it('takes no top inset outside iOS, and absent arguments as empty texts', () => {
    device.system = { ...device.system, platform: 'android', windowHeight: 700, safeAreaInsets: { top: 24, right: 0, bottom: 10, left: 0 } }
    const wrapper = mount(DocPicker)
    wrapper.vm.upload()
    const view = device.webviews[0]!
    // The top inset of 24 is ignored, giving 700 + 10. The top must be plain 0, since toEqual
    // tells it from -0.
    expect(view.geometry).toEqual({ top: 0, bottom: 0, height: 710 })
    expect([view.values.accept, view.values.formats, view.values.suffix]).toEqual(['', '', ''])
  })

  it('each upload answers through its own page; leaving the page closes what is still open', () => {
    const { wrapper, view: first } = open()
    wrapper.vm.upload({})
    const second = device.webviews[1]!
    // Closing the first page must leave the second one listening.
    first.close()
    second.navigate('x?s=2')
    // The text "2" is valid JSON, so the answer is a number.
    expect(wrapper.emitted('uploadSuccess')).toEqual([[2]])
    wrapper.unmount()
    expect(second.closed).toBe(true)
  })
})
