/*
 * Checks the shared style sheets as text, without a browser. The sheets imported by the index are
 * parsed in import order into a flat list of declarations, which is then folded into one map of
 * final values per selector. Tests on what a class ends up with read the map, while those that
 * need the source sheet or repeated declarations read the list. A last test searches the app's
 * source files for sheets that nothing loads.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'

/**
 * The URL of "." ends in a slash, so file names can be appended to this path directly.
 */
const dir = fileURLToPath(new URL('.', import.meta.url))
/**
 * Only imports written as a single-quoted "./name.css" are found; one in another form would leave
 * its sheet out of the checks built on this list.
 */
const imports = [...readFileSync(`${dir}index.css`, 'utf8').matchAll(/@import '\.\/([\w-]+\.css)'/g)].map((m) => m[1]!)

interface Declaration {
  file: string
  selector: string
  prop: string
  value: string
}

/** Every top-level declaration of the sheets the index imports, in order. */
const declarations: Declaration[] = []
for (const file of imports) {
  postcss.parse(readFileSync(`${dir}${file}`, 'utf8')).walkRules((rule) => {
    // Rules directly inside an at-rule, such as a media query, apply conditionally and would
    // overwrite the plain values, so they are skipped.
    if (rule.parent?.type === 'atrule') return
    // A rule for ".a, .b" is recorded once for each selector, so either class can be looked up by
    // itself.
    for (const selector of rule.selectors) {
      rule.walkDecls((d) => void declarations.push({ file, selector, prop: d.prop, value: d.value.replace(/\s*!important$/, '') }))
    }
  })
}

/** Declarations by selector, the later winning. */
const rules = new Map<string, Record<string, string>>()
// Properties are merged, so a later rule replaces just those it repeats. Order alone decides here;
// specificity and importance play no part.
for (const { selector, prop, value } of declarations) rules.set(selector, { ...rules.get(selector), [prop]: value })
/**
 * An unknown class gives an empty object, so a missing class shows up as a failed comparison
 * instead of an exception.
 */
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
  // Two kinds, seven side groups and six steps make 84 cases. For example, ".m-h-10" must set
  // margin-left and margin-right to 10rpx and nothing else.
  const spacing = (['m', 'p'] as const).flatMap((kind) =>
    sides.flatMap(([side, suffixes]) => steps.map((step) => ({ cls: `.${kind}-${side}${step}`, prop: kind === 'm' ? 'margin' : 'padding', suffixes, step }))),
  )

  it.each(spacing)('$cls sets $step rpx on its sides only', ({ cls, prop, suffixes, step }) => {
    // Zero is expected without a unit: ".p-t-0" sets padding-top to "0", not "0rpx".
    const expected = Object.fromEntries(suffixes.map((s) => [`${prop}${s}`, step === 0 ? '0' : `${step}rpx`]))
    expect(of(cls)).toEqual(expected)
  })

  // The sizes are read from the sheets, so a new class such as ".fs-28" is tested without being
  // listed here.
  const fontSizes = [...rules.keys()].flatMap((selector) => /^\.fs-(\d+)$/.exec(selector)?.[1] ?? []).map(Number)

  // Guards the test below, which would have no cases and check nothing if the pattern stopped
  // matching.
  it('has a family of font sizes', () => {
    expect(fontSizes.length).toBeGreaterThan(0)
  })

  it.each(fontSizes)('fs-%i sets its size in rpx, regular below 32 and medium from 32', (size) => {
    expect(of(`.fs-${size}`)).toEqual({ 'font-size': `${size}rpx`, 'font-weight': size < 32 ? '400' : '500' })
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

  // ".grey" pairs with ".bg-grey", ".u-primary" with ".u-bg-primary"
  const backgroundOf = (selector: string) => selector.replace(/^\.(u-)?/, '.$1bg-')
  const colourSheets = new Set(['text.css', 'kit.css'])
  // Keeps single-class selectors whose one and only property is color. A class that also sets,
  // say, a font size is a component style and not a colour name.
  const textColours = [...rules].filter(([selector, decls]) => {
    const fromSheet = declarations.some((d) => d.selector === selector && colourSheets.has(d.file))
    return fromSheet && /^\.[\w-]+$/.test(selector) && Object.keys(decls).join() === 'color'
  })

  it('gives a colour name one colour for text and background', () => {
    const pairs = textColours.filter(([selector]) => rules.has(backgroundOf(selector)))
    // Without at least one pair the comparison below would pass on an empty list.
    expect(pairs.length).toBeGreaterThan(0)
    const apart = pairs.filter(([selector, decls]) => of(backgroundOf(selector))['background-color'] !== decls.color)
    expect(apart.map(([selector]) => selector)).toEqual([])
  })

  it('has a background class for every text colour, save the "-color" text tones', () => {
    const single = textColours.filter(([selector]) => !selector.endsWith('-color') && !rules.has(backgroundOf(selector)))
    expect(single.map(([selector]) => selector)).toEqual([])
  })

  // a sheet may override its own rule (.u-line-1 ends as one nowrap line); two sheets may not
  it('sets no property of a class to two values in two sheets', () => {
    const seen = new Map<string, Declaration>()
    const clashes: string[] = []
    for (const d of declarations) {
      // Each declaration is compared with the previous one for the same selector and property.
      // Equal values in two sheets pass, as do different values within one sheet.
      const key = `${d.selector} ${d.prop}`
      const before = seen.get(key)
      if (before && before.file !== d.file && before.value !== d.value) clashes.push(`${key}: ${before.value} (${before.file}) / ${d.value} (${d.file})`)
      seen.set(key, d)
    }
    expect(clashes).toEqual([])
  })

  // the icon font's shorthand needs a size, which its font-size: inherit overrides
  const PX_ALLOWED = new Set(['.fa font'])

  it('measures in rpx: px only for hairline borders and to turn a pixel count into a length', () => {
    const px = declarations.filter(({ selector, prop, value }) => {
      if (PX_ALLOWED.has(`${selector} ${prop}`)) return false
      // Factors such as "* 1px" inside a calc are removed first, as they just add a unit to a
      // number. A value like 10rpx does not match, because a digit has to stand right before "px".
      const lengths = [...value.replace(/\*\s*1px\b/g, '').matchAll(/(-?[\d.]+)px\b/g)].map((m) => Number(m[1]))
      // In a border property, lengths up to 1px pass, so 0.5px is fine and 2px is reported.
      // Elsewhere a px length is reported whatever its size, even 0px.
      return lengths.some((n) => !prop.startsWith('border') || Math.abs(n) > 1)
    })
    expect(px.map(({ selector, prop, value }) => `${selector} ${prop}: ${value}`)).toEqual([])
  })

  // Renaming one of these classes, or adding the correctly spelt one beside it, fails here.
  it('keeps the misspelt names and has no corrected twins', () => {
    expect(rules.has('.borer-box')).toBe(true)
    expect(rules.has('.fixed-botom')).toBe(true)
    expect(rules.has('.border-box')).toBe(false)
    expect(rules.has('.fixed-bottom')).toBe(false)
  })
})

describe('the style sheets', () => {
  it('are each loaded: imported by the index or by a module of the app', () => {
    const sheets = readdirSync(dir).filter((name) => name.endsWith('.css') && name !== 'index.css')
    const modules = sourceFiles(fileURLToPath(new URL('..', import.meta.url))).map((file) => readFileSync(file, 'utf8'))
    // A module counts when its text holds the sheet's path followed by a single quote, so an
    // import in double quotes would not be found.
    const loaded = (sheet: string) => imports.includes(sheet) || modules.some((code) => code.includes(`styles/${sheet}'`))
    expect(sheets.filter((sheet) => !loaded(sheet))).toEqual([])
  })
})

/**
 * Walks the folders recursively and returns the full paths of the ts and vue files, tests
 * included.
 */
function sourceFiles(root: string): string[] {
  return readdirSync(root, { withFileTypes: true }).flatMap((entry) => {
    const path = join(root, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(entry.name) ? [path] : []
  })
}
