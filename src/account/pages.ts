/**
 * The registration and account security pages, each still its own chunk. The route table loads
 * this small list first, so start-up carries one loader for all of them.
 */
import type { RouteDef } from '@/platform/pages'

type PageLoader = RouteDef['component']

export const accountPages = {
  '/pages/user/login/register': () => import('./register/index.vue'),
  '/pages/user/login/complete-material': () => import('./complete-material/index.vue'),
  '/pages/user/login/forget-pwd': () => import('./forget-pwd/index.vue'),
  '/pages/setting/account/index': () => import('./security/account/index.vue'),
  '/pages/setting/account/reset-pwd/by-pwd': () => import('./security/change-password/index.vue'),
  '/pages/setting/account/reset-pwd/by-phone': () => import('./security/verify-phone/index.vue'),
  '/pages/setting/account/close-account/step1': () => import('./security/close-account/step1.vue'),
  '/pages/setting/account/close-account/step2': () => import('./security/close-account/step2.vue'),
} satisfies Record<string, PageLoader>

export type AccountPagePath = keyof typeof accountPages
