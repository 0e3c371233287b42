import { describe, expect, it } from 'vitest'
import { fillPlaceholders, i18nRender } from './index'

describe('i18nRender', () => {
  it.each([
    ['global.switch-on', '开'],
    ['range-picker.ranges.prev-month', '上月'],
    ['no.such.key', 'no.such.key'],
    ['toString', 'toString'],
  ])('%s → %s', (key, text) => expect(i18nRender(key)).toBe(text))

  it('fills named placeholders and leaves unknown ones', () => {
    expect(fillPlaceholders('{fileName} 超过 {size}M，{other}', { fileName: 'a.pdf', size: 5 })).toBe('a.pdf 超过 5M，{other}')
  })
})
