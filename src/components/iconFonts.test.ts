/*
 * Compares the whole CSS text of iconFontCss, so a change in the order or spacing of the
 * declarations fails here too, and checks which addresses yield no rule.
 */
import { describe, expect, it } from 'vitest'
import { iconFontCss } from './iconFonts'

describe('icon font faces', () => {
  it('declares a face for each configured address and none for an empty one', () => {
    expect(iconFontCss([{ family: 'FontAwesome', url: 'https://cdn.example.com/fa.woff2' }, { family: 'tarvoFontIcon', url: '' }])).toBe(
      '@font-face{font-family:"FontAwesome";src:url("https://cdn.example.com/fa.woff2");font-weight:normal;font-style:normal;font-display:swap}',
    )
  })

  it.each(['javascript:alert(1)', 'https://x.example/a.woff");}body{display:none', 'https://x.example/a b.woff', 'data:font/woff2;base64,AAAA'])(
    'leaves out an address that could break out of the rule: %s',
    (url) => {
      // The single face is filtered out, and joining an empty list gives the empty text.
      expect(iconFontCss([{ family: 'tarvoFontIcon', url }])).toBe('')
    },
  )
})
