/*
 * Checks the rules of the field web-view page without mounting it: the legacy percent form in both
 * directions, the address planned for a field type, and the posted messages that yield a value.
 * They meet in the editor's round trip, where a value is decoded from the query, escaped into the
 * address and unescaped from the reply.
 */
import { describe, expect, it } from 'vitest'
import { decodeOnce } from '@/core/utils/query'
import { acceptedValue, fieldPagePlan } from './fieldPage'
import { legacyEscape, legacyUnescape } from './legacyEscape'

describe('the legacy percent form', () => {
  // Escaping works on UTF-16 units: "é" is 233, below 256, and takes two digits (E9), while the
  // emoji is a surrogate pair and becomes two %u groups that join again on the way back.
  it.each([
    ['中文', '%u4E2D%u6587'],
    ['é', '%E9'],
    ['😀', '%uD83D%uDE00'],
    ['a b&c', 'a%20b%26c'],
    ['<p>x</p>', '%3Cp%3Ex%3C/p%3E'],
    ['A-z_0.9*@+/', 'A-z_0.9*@+/'],
    ['', ''],
  ])('%j ↔ %s', (text, escaped) => {
    expect(legacyEscape(text)).toBe(escaped)
    expect(legacyUnescape(escaped)).toBe(text)
  })

  // "%u12" has too few digits for the wide form, and "u1" is not a hexadecimal pair, so neither
  // pattern matches.
  it.each([['100%'], ['%u12'], ['%zz']])('a stray "%" in %j stays', (text) => {
    expect(legacyUnescape(text)).toBe(text)
  })
})

describe('the page a field opens', () => {
  const config = { host: 'https://fields.example.com', editorPage: '/webview/editor' }

  // An editor address with its own query gets the value joined with "&". Of the host only the
  // origin is used, so "/any/path" does not reach the upload address.
  it.each([
    ['editor', '<b>中</b>', config, 'https://fields.example.com/webview/editor?value=%3Cb%3E%u4E2D%3C/b%3E'],
    ['editor', 'a', { ...config, editorPage: 'https://fields.example.com/e.html?x=1' }, 'https://fields.example.com/e.html?x=1&value=a'],
    ['files', '', config, 'https://fields.example.com/webview/uploadfiles?type=files'],
    ['audio', '', { ...config, host: 'https://fields.example.com/any/path' }, 'https://fields.example.com/webview/uploadfiles?type=audio'],
  ])('%s with %j', (fieldType, value, cfg, url) => {
    expect(fieldPagePlan(fieldType, value, cfg)).toEqual({ kind: 'open', url, origin: 'https://fields.example.com' })
  })

  // The field type is looked at before the configuration. "javascript:" parses as an address but
  // is neither http nor https, and an editor page must share the host's origin.
  it.each([
    ['text', config, 'none'],
    ['', config, 'none'],
    ['files', { host: '', editorPage: '' }, 'unconfigured'],
    ['files', { host: 'javascript:alert(1)', editorPage: '' }, 'unconfigured'],
    ['editor', { ...config, editorPage: '' }, 'unconfigured'],
    ['editor', { ...config, editorPage: 'https://elsewhere.example.com/editor' }, 'unconfigured'],
  ])('%s with %j opens %s', (fieldType, cfg, kind) => {
    expect(fieldPagePlan(fieldType, 'v', cfg).kind).toBe(kind)
  })

  it.each([
    ['%3Cp%3E%E4%B8%AD%3C%2Fp%3E', '<p>中</p>'],
    ['100%', '100%'],
    [undefined, ''],
  ])('the query value %j decodes once to %j', (raw, text) => {
    // "100%" is not valid percent encoding and comes back unchanged; a missing value becomes empty
    // text.
    expect(decodeOnce(raw)).toBe(text)
  })
})

describe('messages of the field page', () => {
  const HOST = 'https://fields.example.com'
  const item = { id: 3, name: 'a.pdf', path: 'https://cdn.example.com/a.pdf' }

  // The origin rule concerns the sender only: an item's path may lie on another host, provided it
  // is an http or https address. The item itself must be a record, so a list holding a valid item
  // is refused.
  it.each([
    ['editor', { value: '%3Cb%3E%u4E2D%3C/b%3E' }, HOST, { value: '<b>中</b>' }],
    ['files', { data: item }, HOST, { value: item }],
    ['audio', { data: { ...item, path: 'http://cdn.example.com/v.mp3' } }, HOST, { value: { ...item, path: 'http://cdn.example.com/v.mp3' } }],
    ['editor', { value: 'x' }, 'https://evil.example.com', undefined],
    ['editor', { value: 3 }, HOST, undefined],
    ['editor', 'value=x', HOST, undefined],
    ['files', { data: [item] }, HOST, undefined],
    ['files', { data: { ...item, path: 'javascript:alert(1)' } }, HOST, undefined],
    ['files', { data: { name: 'a.pdf' } }, HOST, undefined],
    ['text', { value: 'x' }, HOST, undefined],
  ])('%s: %j from %s', (fieldType, data, origin, accepted) => {
    expect(acceptedValue(fieldType, data, origin, HOST)).toEqual(accepted)
  })
})
