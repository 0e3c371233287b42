import { describe, expect, it } from 'vitest'
import { languages } from '@/core/i18n/languages'
import { packFor } from './index'

describe('packFor', () => {
  it('has a pack for every interface language and none for other names', () => {
    expect(Object.keys(languages).filter((locale) => !packFor(locale))).toEqual([])
    expect([packFor('xx'), packFor('zh-Hans'), packFor('toString')]).toEqual([undefined, undefined, undefined])
  })

})
