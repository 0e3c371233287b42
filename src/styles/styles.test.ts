import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'

const dir = fileURLToPath(new URL('.', import.meta.url))
const imports = [...readFileSync(`${dir}index.css`, 'utf8').matchAll(/@import '\.\/([\w-]+\.css)'/g)].map((m) => m[1]!)

/** Declarations by selector, over every sheet the index imports. */
const rules = new Map<string, Record<string, string>>()
for (const file of imports) {
  postcss.parse(readFileSync(`${dir}${file}`, 'utf8')).walkRules((rule) => {
    if (rule.parent?.type === 'atrule') return
    for (const selector of rule.selectors) {
      const decls = rules.get(selector) ?? {}
      rule.walkDecls((d) => void (decls[d.prop] = d.value.replace(/\s*!important$/, '')))
      rules.set(selector, decls)
    }
  })
}
const of = (selector: string) => rules.get(selector) ?? {}

describe('shared style classes', () => {
  const steps = [0, 10, 14, 20, 30, 40]
  const sides: [string, string[]][] = [
    ['', ['']],
    ['h-', ['-left', '-right']],
    ['v-', ['-top', '-bottom']],
    ['t-', ['-top']],
    ['r-', ['-right']],
    ['b-', ['-bottom']],
    ['l-', ['-left']],
  ]
  const spacing = (['m', 'p'] as const).flatMap((kind) =>
    sides.flatMap(([side, suffixes]) => steps.map((step) => ({ cls: `.${kind}-${side}${step}`, prop: kind === 'm' ? 'margin' : 'padding', suffixes, step }))),
  )

  it.each(spacing)('$cls sets $step rpx on its sides only', ({ cls, prop, suffixes, step }) => {
    const expected = Object.fromEntries(suffixes.map((s) => [`${prop}${s}`, step === 0 ? '0' : `${step}rpx`]))
    expect(of(cls)).toEqual(expected)
  })

  it.each([
    [20, '400'],
    [24, '400'],
    [26, '400'],
    [28, '400'],
    [32, '500'],
    [36, '500'],
    [40, '500'],
    [48, '500'],
  ])('fs-%i has its size and weight %s', (size, weight) => {
    expect(of(`.fs-${size}`)).toEqual({ 'font-size': `${size}rpx`, 'font-weight': weight })
  })

  it.each(
    [24, 40, 56].flatMap((r) => [
      [`.r-${r}`, 'border-radius', r],
      [`.r-tl-${r}`, 'border-top-left-radius', r],
      [`.r-tr-${r}`, 'border-top-right-radius', r],
      [`.r-bl-${r}`, 'border-bottom-left-radius', r],
      [`.r-br-${r}`, 'border-bottom-right-radius', r],
    ]) as [string, string, number][],
  )('%s rounds by %s', (cls, prop, r) => {
    expect(of(cls)).toEqual({ [prop]: `${r}rpx` })
  })

  it.each([
    ['white', '#ffffff'],
    ['black', '#000000'],
    ['black-1', '#333333'],
    ['grey', '#999999'],
    ['grey-1', '#efefef'],
    ['grey-2', '#f4f5f7'],
  ])('%s is one colour for text and background', (name, colour) => {
    expect(of(`.${name}`).color).toBe(colour)
    expect(of(`.bg-${name}`)['background-color']).toBe(colour)
  })

  it.each([
    ['.bg-grey-3', 'background-color', '#f8f8f8'],
    ['.bg-blue-1', 'background-color', 'rgba(38, 76, 213, 0.05)'],
    ['.borer-box', 'box-sizing', 'border-box'],
    ['.fixed-botom', 'position', 'fixed'],
    ['.fixed-botom', 'bottom', '0'],
    ['.fixed-botom', 'width', 'var(--app-column)'],
    ['.card', 'padding', '30rpx'],
    ['.card', 'border-radius', '24rpx'],
    ['.card.mini', 'padding', '14rpx 20rpx'],
    ['.circle', 'border-radius', '50%'],
    ['.tarvoFontIcon', 'font-size', '32rpx'],
    ['.fsl', 'line-height', '1.42'],
  ])('%s sets %s: %s', (cls, prop, value) => {
    expect(of(cls)[prop]).toBe(value)
  })

  it('keeps the misspelt names and has no corrected twins', () => {
    expect(rules.has('.border-box')).toBe(false)
    expect(rules.has('.fixed-bottom')).toBe(false)
  })
})
