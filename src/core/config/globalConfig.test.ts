import { describe, expect, it } from 'vitest'
import * as config from './globalConfig'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import {
  datePickerRender,
  globalConfig,
  inputKeyboardType,
  patterns,
  selectTypes,
  useDatePickerRenderTypes,
  useTreeSelectRenderTypes,
} from './globalConfig'

describe('selectTypes', () => {
  it('holds each type once, every tree type and every date type among them', () => {
    expect(new Set(selectTypes).size).toBe(selectTypes.length)
    expect(selectTypes).toEqual(expect.arrayContaining([...useTreeSelectRenderTypes.types, ...useDatePickerRenderTypes.types]))
  })

  it.each(['switch', 'text', 'select-table', 'select-table-plus', 'select-table-value', 'copy_field'])(
    'leaves out %s',
    (type) => expect(selectTypes.includes(type)).toBe(false),
  )
})

describe('type lookups', () => {
  it.each([
    ['daterange', { pattern: 'YYYY-MM-DD', mode: 'date' }],
    ['datetime', { pattern: 'YYYY-MM-DD HH:mm:ss', mode: 'datetime' }],
    ['types', undefined],
    ['diydate', undefined],
  ])('date render of %s', (type, expected) => expect(datePickerRender(type)).toEqual(expected))

  it.each([
    ['textarea', 'text'],
    ['money', 'digit'],
    ['password', 'password'],
    ['types', 'text'],
    ['select', 'text'],
  ])('keyboard of %s is %s', (type, expected) => expect(inputKeyboardType(type)).toBe(expected))
})

describe('patterns', () => {
  it.each([
    ['mobile', '13812345678', true],
    ['mobile', '10812345678', false],
    ['mobile', '1381234567', false],
    ['mobile', '138123456789', false],
    ['money', '-0.5', true],
    ['money', '12.34', true],
    ['money', '0', true],
    ['money', '01', false],
    ['money', '1.234', false],
    ['money', '1.', false],
    ['email', 'a_b@c-d.e.f', true],
    ['email', 'a@b.c then anything', true],
    ['email', 'a@b', false],
    ['isImage', 'x.JPG', true],
    ['isImage', 'x.jpeg', true],
    ['isImage', 'x.GIF', true],
    ['isImage', 'x.Jpg', false],
    ['isImage', 'x.JPEG', false],
    ['isImage', 'x.jpg.txt', false],
  ] as const)('%s %j → %s', (name, text, ok) => {
    expect(patterns[name].test(text)).toBe(ok)
  })
})

describe('globalConfig', () => {
  it('carries every exported value under the same name', () => {
    for (const [name, value] of Object.entries(config)) {
      if (name === 'globalConfig' || name === 'withAddresses' || name === 'addressResolvers') continue
      expect(globalConfig[name as keyof typeof globalConfig], name).toBe(value)
    }
  })

  it('has every member that a module reads of it or imports from it', () => {
    const { members, imports } = usesInSource()
    expect(members.size + imports.size).toBeGreaterThan(0)
    expect([...members].filter((name) => !(name in globalConfig))).toEqual([])
    expect([...imports].filter((name) => !(name in config))).toEqual([])
  })

  it.each(['noVoluationTypes', 'notEditableFiieldTypes', 'tableClumnsWdith'])('keeps the misspelt name %s that modules answer to', (name) => {
    expect(name in globalConfig).toBe(true)
  })
})

const SRC = fileURLToPath(new URL('../..', import.meta.url))

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(entry.name) ? [path] : []
  })
}

/** `globalConfig.<name>` reads and the value names imported from the module, over all of src. */
function usesInSource() {
  const members = new Set<string>()
  const imports = new Set<string>()
  const namedImport = /import\s+(type\s+)?\{([^}]*)\}\s+from\s+'(?:@\/core\/config|\.)\/globalConfig'/g
  for (const file of sourceFiles(SRC)) {
    const code = readFileSync(file, 'utf8')
    for (const [, name] of code.matchAll(/\bglobalConfig\.(\w+)/g)) members.add(name!)
    for (const [, typeOnly, list] of code.matchAll(namedImport)) {
      if (typeOnly) continue
      for (const part of list!.split(',')) {
        const name = part.trim().split(/\s+as\s+/)[0]!
        if (name && !name.startsWith('type ')) imports.add(name)
      }
    }
  }
  return { members, imports }
}
