/** The learning centre's own tab bar. */
import { moduleTabbarList } from '@/components/RoTabbar'
import type { TabbarItem } from '@/core/store/types'
import { tarvoImageSrcResolution } from './images'

/**
 * Written without a leading slash, like the other tab paths. The tab list below uses the same
 * constant, so both stay equal.
 */
export const LEARNING_PRACTICE_PAGE = 'pages/learning-center/practice/index'

/**
 * Icons are bare file names, without a folder.
 */
const LEARNING_TABS = [
  { pagePath: 'pages/learning-center/learning-home/learning-home', text: '学习', iconPath: 'home-icon.png', selectedIconPath: 'home-icon1.png' },
  { pagePath: 'pages/learning-center/learning-course/learning-course', text: '课程', iconPath: 'course-icon.png', selectedIconPath: 'course-icon1.png' },
  { pagePath: LEARNING_PRACTICE_PAGE, text: '练习', iconPath: 'contact-icon.png', selectedIconPath: 'contact-icon1.png' },
  { pagePath: 'pages/learning-center/learning-user/learning-user', text: '我的', iconPath: 'user-icon.png', selectedIconPath: 'user-icon1.png' },
]

/**
 * The resolver turns each icon name into its packaged address; a name that is not packaged gives
 * an empty address, not an error.
 */
export const TABBARLIST: readonly TabbarItem[] = moduleTabbarList(LEARNING_TABS, { color: '#BAC1CE', selectedColor: 'var(--themeColor)', icon: tarvoImageSrcResolution })
