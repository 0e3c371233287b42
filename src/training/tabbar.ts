/** The training module's own tab bar ("考试" shares the icons of "练习"). */
import { moduleTabbarList } from '@/components/RoTabbar'
import { STATIC_ASSETS as A } from '@/core/config/staticAssets'
import type { TabbarItem } from '@/core/store/types'

export const TRAIN_HOME_PAGE = 'pages/train/home/index'
export const TRAIN_MY_PAGE = 'pages/train/my/index'

const TRAIN_TABS = [
  { pagePath: TRAIN_HOME_PAGE, text: '培训', iconPath: A.trainTabStudy, selectedIconPath: A.trainTabStudyOn },
  { pagePath: 'pages/train/practice/index', text: '练习', iconPath: A.trainTabPractice, selectedIconPath: A.trainTabPracticeOn },
  { pagePath: 'pages/train/examination/index', text: '考试', iconPath: A.trainTabPractice, selectedIconPath: A.trainTabPracticeOn },
  { pagePath: TRAIN_MY_PAGE, text: '我的', iconPath: A.trainTabMine, selectedIconPath: A.trainTabMineOn },
]

/** The four tabs, addressed below the static-asset base. */
export const TABBARLIST: readonly TabbarItem[] = moduleTabbarList(TRAIN_TABS, { color: '#666666', selectedColor: '#4981FA' })
