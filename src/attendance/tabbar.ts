/** The attendance module's own tab bar: check-in and statistics. */
import { moduleTabbarList } from '@/components/RoTabbar'
import { STATIC_ASSETS as A } from '@/core/config/staticAssets'
import type { TabbarItem } from '@/core/store/types'

/**
 * Written without a leading slash, unlike the routes in the statistics pages, so the two forms of
 * the same page do not compare equal.
 */
export const CHECK_IN_PAGE = 'pages/attendance/check-in/index'
export const CHECK_STATISTICS_PAGE = 'pages/attendance/check-statistics/index'

/**
 * Built once on load and shared by its importers; readonly guards it at compile time.
 */
export const TABBARLIST: readonly TabbarItem[] = moduleTabbarList(
  [
    { pagePath: CHECK_IN_PAGE, text: '打卡', iconPath: A.checkinTabCheckin, selectedIconPath: A.checkinTabCheckinOn },
    { pagePath: CHECK_STATISTICS_PAGE, text: '统计', iconPath: A.checkinTabStatistics, selectedIconPath: A.checkinTabStatisticsOn },
  ],
  { color: '#666666', selectedColor: '#231815' },
)
