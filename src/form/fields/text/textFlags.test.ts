/*
 * Feeds each value to both readers: readJson returns whatever parses, and jsonObject turns
 * everything but a plain object into {}.
 */
import { describe, expect, it } from 'vitest'
import { jsonObject, readJson } from './textFlags'

describe('readJson and jsonObject', () => {
  const list = [{ a: 1 }]
  const object = { useDiyTime: 1 }
  // Valid "null" text reads as null, while broken and empty text read as undefined because parsing
  // throws.
  it.each([
    ['object text', '{"useDiyTime":1}', object, object],
    ['list text', '[{"a":1}]', list, {}],
    ['null text', 'null', null, {}],
    ['number text', '12', 12, {}],
    ['broken text', '{oops', undefined, {}],
    ['empty text', '', undefined, {}],
    ['a parsed object', object, object, object],
    ['a parsed list', list, list, {}],
    ['no value', undefined, undefined, {}],
  ])('%s', (_name, given, read, settings) => {
    expect(readJson(given)).toEqual(read)
    expect(jsonObject(given)).toEqual(settings)
  })
})
