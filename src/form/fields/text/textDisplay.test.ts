/*
 * Checks the display helpers of the text field as plain functions, with no component mounted:
 * masking, phone buttons, the text of each display case, the text inside the input, and links. The
 * shownText rows take their kind from showCase, so a change in either function can fail them.
 * Several tables give one flag both as a number and as text, because the helpers must read the two
 * alike.
 */
import { describe, expect, it } from 'vitest'
import {
  detailPageUrl,
  getTextRender,
  inputShownValue,
  isWebLink,
  linkPageUrl,
  showCallPhone,
  showCase,
  showMobileEye,
  shownText,
  type ShowProps,
} from './textDisplay'

describe('getTextRender', () => {
  const eleven = 'abcdefghijk'
  // Decoding comes before masking, so an entity counts as one character: "a&lt;bcdefghij" becomes
  // the 11 characters "a<bcdefghij", and mode 1 stars the first six. Three characters are starred
  // whole in modes 1 to 3.
  it.each([
    ['0', eleven, eleven],
    ['', eleven, eleven],
    ['1', eleven, '******ghijk'],
    ['2', eleven, 'abc*****ijk'],
    ['3', eleven, 'abcde******'],
    ['4', eleven, '***********'],
    [1, 'abc', '***'],
    ['2', 'abc', '***'],
    ['3', 'abc', '***'],
    ['3', '&lt;b&gt;', '<b>'.replace(/./g, '*')],
    ['1', 'a&lt;bcdefghij', '******fghij'],
    ['0', '&lt;b&gt;', '<b>'],
  ])('mode %j masks %j as %j', (mode, value, shown) => {
    expect(getTextRender(value, mode, 'eye')).toBe(shown)
  })

  it('an open eye shows the decoded text', () => {
    // Any icon other than "eye" returns before the masking step, so even mode 4, which stars
    // everything, leaves the text readable.
    expect(getTextRender('1&lt;2', '4', 'eye-off')).toBe('1<2')
  })
})

describe('phone buttons', () => {
  // A star in the value decides between the buttons, so no row offers both: "138****0000" can only
  // be revealed, a number without stars only called. An empty fieldId or a set
  // disabledMobilePlaintext closes both, and the flag works the same from an object or from JSON
  // text.
  it.each([
    ['a masked number of a record', { fieldType: 'mobile', fieldId: 5 }, '138****0000', { reveal: true, call: false }],
    ['a plain number of a record', { fieldType: 'mobile', fieldId: 5 }, '13800000000', { reveal: false, call: true }],
    ['a number without a record', { fieldType: 'mobile', fieldId: '' }, '13800000000', { reveal: false, call: false }],
    ['blanks only', { fieldType: 'mobile', fieldId: 5 }, '   ', { reveal: false, call: false }],
    ['no number', { fieldType: 'mobile', fieldId: 5 }, '', { reveal: false, call: false }],
    ['plaintext forbidden, masked', { fieldType: 'mobile', fieldId: 5, jsonData: { disabledMobilePlaintext: 1 } }, '138****0000', { reveal: false, call: false }],
    ['plaintext forbidden as JSON text', { fieldType: 'mobile', fieldId: 5, jsonData: '{"disabledMobilePlaintext":true}' }, '13800000000', { reveal: false, call: false }],
    ['plaintext allowed by 0', { fieldType: 'mobile', fieldId: 5, jsonData: { disabledMobilePlaintext: 0 } }, '13800000000', { reveal: false, call: true }],
    ['a text field', { fieldType: 'text', fieldId: 5 }, '13800000000', { reveal: false, call: false }],
  ])('%s', (_, props, value, buttons) => {
    expect({ reveal: showMobileEye(props, value), call: showCallPhone(props, value) }).toEqual(buttons)
  })

  // Masking and calling cancel each other: with textHidden "2" and isCall true neither branch for
  // text returns, and the field ends as plain. A textHidden of "0" counts as no masking, so isCall
  // still wins there.
  it.each<[ShowProps, string]>([
    [{ fieldType: 'text', isCall: 1 }, 'call-text'],
    [{ fieldType: 'text', isCall: '1', textHidden: '0' }, 'call-text'],
    [{ fieldType: 'text', textHidden: '2' }, 'masked-text'],
    [{ fieldType: 'text', textHidden: 2, isCall: 0 }, 'masked-text'],
    [{ fieldType: 'text', textHidden: '2', isCall: true }, 'plain'],
    [{ fieldType: 'text' }, 'plain'],
    [{ fieldType: 'textarea', isCall: 1 }, 'plain'],
  ])('%j shows as %s', (props, kind) => {
    expect(showCase(props)).toBe(kind)
  })
})

describe('shownText', () => {
  // Without decimalSeparator the places are 0, so money 1234.5 rounds half up to 1235 and is
  // grouped as "1,235". Empty values give an empty string in the named cases, while the plain case
  // gives "无".
  it.each<[string, ShowProps, unknown, string]>([
    ['percentage as a number', { fieldType: 'percentage' }, 15, '15%'],
    ['percentage holding its mark', { fieldType: 'percentage' }, '15%', '15%'],
    ['empty percentage', { fieldType: 'percentage' }, '', ''],
    ['money with places, thousands and unit', { fieldType: 'money', decimalSeparator: 2, unit: '元' }, '1234567.5', '1,234,567.50 元'],
    ['money without places', { fieldType: 'money' }, 1234.5, '1,235'],
    ['money that is no number', { fieldType: 'money' }, 'abc', 'abc'],
    ['number with unit', { fieldType: 'number', unit: 'kg' }, 12, '12 kg'],
    ['empty number', { fieldType: 'number', unit: 'kg' }, '', ''],
    ['census grouped', { fieldType: 'census', format: 'thousand', decimalSeparator: 1, unit: '件' }, 12345, '12,345.0 件'],
    ['census empty', { fieldType: 'census' }, null, ''],
    ['password', { fieldType: 'password' }, 'secret', '*********'],
    ['empty password', { fieldType: 'password' }, '', ''],
    ['other text decoded, markup kept as text', { fieldType: 'textarea' }, '&lt;b&gt;x&lt;/b&gt;\nline', '<b>x</b>\nline'],
    ['other empty', { fieldType: 'email' }, '', '无'],
  ])('%s', (_, props, value, text) => {
    expect(shownText(showCase(props), value, props)).toBe(text)
  })
})

describe('inputShownValue', () => {
  // Focus switches off the tidying of numbers: an empty number shows "0" only while unfocused, and
  // a lone "-" survives during typing. The percent sign is cut before focus is looked at, so it is
  // gone in both states.
  it.each([
    ['15%', 'percentage', false, '15'],
    [15, 'percentage', false, '15'],
    ['', 'number', false, '0'],
    ['', 'number', true, ''],
    ['12.50', 'money', false, '12.5'],
    ['-', 'number', true, '-'],
    ['abc', 'text', false, 'abc'],
  ])('%j of a %s field (focused %s) shows %j', (value, type, focused, shown) => {
    // toBe is strict, so the row with the number 15 also proves that the result is text.
    expect(inputShownValue(value, type, focused)).toBe(shown)
  })
})

describe('links and pages', () => {
  it.each([
    ['https://example.com/a?b=1', true],
    ['HTTP://example.com', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)//http://x', false],
    ['file:///etc/passwd', false],
    ['www.example.com', false],
    ['', false],
  ])('%j opens: %s', (value, opens) => {
    expect(isWebLink(value)).toBe(opens)
  })

  it('opens the web-page host with encoded title and address, the token placeholder untouched', () => {
    // Encoding the "&" and "=" of the address keeps "x=1" inside view_url instead of making it a
    // parameter of the host page. Underscores need no encoding, so the placeholder survives. The
    // whole string is compared, so the order of the parameters counts too.
    expect(linkPageUrl('官 网', 'https://a.b/?t=__user_token__&x=1')).toBe(
      '/pages/app-model/index?aid=0&title=%E5%AE%98%20%E7%BD%91&view_url=https%3A%2F%2Fa.b%2F%3Ft%3D__user_token__%26x%3D1&version=1.0.0',
    )
  })

  // Only 1, as number or text, selects index_new; any other status, undefined included, falls back
  // to index.
  it.each([
    [1, '/pages/template/table-detail/index_new?alias=kehu&aid=42&is_auth=0'],
    ['1', '/pages/template/table-detail/index_new?alias=kehu&aid=42&is_auth=0'],
    [0, '/pages/template/table-detail/index?alias=kehu&aid=42&is_auth=0'],
    [undefined, '/pages/template/table-detail/index?alias=kehu&aid=42&is_auth=0'],
  ])('AppVersionStatus %j opens %s', (status, url) => {
    expect(detailPageUrl('kehu', 42, status)).toBe(url)
  })
})
