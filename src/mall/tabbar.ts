/** The mall's own two-tab bar, independent of the server's tab bar. */
import type { TabbarItem } from '@/core/store/types'

export const MALL_HOME_PAGE = 'sub_pages/commerce-mall/index'
export const MALL_EARNINGS_PAGE = 'sub_pages/commerce-mall/my/myMoney/myMoney'
export const MALL_PERSONAL_PAGE = 'sub_pages/commerce-mall/my/index'
export const MALL_ORDERS_PAGE = 'sub_pages/commerce-mall/my/newOrder/newOrder'

const tab = (pagePath: string, text: string, glyph: string): TabbarItem => ({
  pagePath,
  text,
  iconPath: glyph,
  selectedIconPath: glyph,
  color: '#666666',
  selectedColor: '#4981FA',
  isImgIcon: false,
})

export const TABBARLIST: readonly TabbarItem[] = Object.freeze([
  tab(MALL_HOME_PAGE, '推广', 'icon-a-zu106738'),
  tab(MALL_EARNINGS_PAGE, '我的', 'icon-a-zu105739'),
])

/** The kit's icons drawn for the glyphs while the app ships no icon font. */
export const TAB_GLYPH_STAND_INS: Readonly<Record<string, string>> = Object.freeze({
  'icon-a-zu106738': 'shop-o',
  'icon-a-zu105739': 'user-o',
})

/** The kit's icons for the page glyphs it lacks ("question-circle", "red-packet"). */
export const MALL_ICONS = Object.freeze({ help: 'question-o', wallet: 'balance-o', orders: 'gift' })
