import type { RouteDef, WindowOptions } from '@/platform/pages'

export const windowDefaults: WindowOptions = {
  navigationBarTextStyle: 'white',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
  navigationStyle: 'custom',
}

export const ENTRY_PAGE = '/pages/entry/index'

export const routeTable: RouteDef[] = [
  {
    path: ENTRY_PAGE,
    component: () => import('@/pages/entry/index.vue'),
    isQuit: true,
    style: { navigationBarTitleText: '', navigationBarTextStyle: 'white' },
  },
]
