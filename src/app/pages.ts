/*
 * Maps route paths to functions that import a page's component when called, so loading this map
 * loads no page. `routes.ts` imports it when a page outside its own first pages opens, looks the
 * path up and calls the loader it finds, or `placeholder` when there is none. Keys are checked
 * against `RoutePath`, and several paths may share one component, as both table-detail routes do.
 * Keep each import inside its arrow function: a static import at the top would pull that page, and
 * all it draws with, into the load of every other page.
 */
import type { RouteDef } from '@/platform/pages'
import type { RoutePath } from '@/core/config/routePaths'
import { ENTRY_PAGE } from '@/core/config/routes'

/**
 * Taken from the `component` field of `RouteDef`, so that a loader listed here can be put into the
 * route table without a cast, and a change of that field's type shows up here at compile time.
 */
type PageLoader = RouteDef['component']

/** Pages built so far; every other route opens the shared placeholder. */
export const pages: Partial<Record<RoutePath, PageLoader>> = {
  // `routes.ts` holds its own loaders for this path and for the login page and asks them first, so
  // that a launch need not wait for this map. A change to how the route table loads either of the
  // two belongs there as well.
  [ENTRY_PAGE]: () => import('@/account/entry/index.vue'),
  '/pages/user/login/index': () => import('@/account/login/index.vue'),
  '/pages/user/login/choose-enterprise': () => import('@/account/choose-enterprise/index.vue'),
  '/pages/user/login/code-login': () => import('@/account/code-login/index.vue'),
  '/pages/user/login/bind-phone': () => import('@/account/bind-phone/index.vue'),
  '/pages/user/login/scan-code-login': () => import('@/account/scan-code-login/index.vue'),
  '/pages/user/login/wechat-miniapp-auth': () => import('@/account/outside/wechat-miniapp/index.vue'),
  '/pages/user/login/feishu-web-auth': () => import('@/account/outside/feishu/index.vue'),
  '/pages/user/login/dingtalk-web-auth': () => import('@/account/outside/dingtalk/index.vue'),
  '/pages/user/login/dingtalk-approve': () => import('@/account/outside/dingtalk-approve/index.vue'),
  '/pages/user/login/dingtalk-approve-success': () => import('@/account/outside/dingtalk-approve-success/index.vue'),
  '/pages/template/home/index': () => import('./homePage'),
  '/pages/template/table/index': () => import('@/table-list/table/TableListPage.vue'),
  '/pages/template/table-form/index': () => import('@/form/table-form/TemplateTableForm.vue'),
  '/pages/template/table-scan-code/index': () => import('@/table-list/scan/table-scan-code/TableScanCode.vue'),
  '/pages/template/table-scan-code-list/index': () => import('@/table-list/scan/table-scan-code-list/TableScanCodeList.vue'),
  '/pages/template/table-detail/index': () => import('@/record/detail/TemplateTableDetail.vue'),
  '/pages/template/table-detail/index_new': () => import('@/record/detail/TemplateTableDetail.vue'),
  '/pages/template/table-view-logistics/index': () => import('@/record/logistics/index.vue'),
  '/pages/template/table-record/index': () => import('@/record/approval/TemplateTableRecord.vue'),
  '/pages/template/table-record/form': () => import('@/record/approval/ApproveForm.vue'),
  '/sub_pages/field-webview/index': () => import('@/form/field-webview/index.vue'),
  '/pages/play-video/play-video': () => import('@/pages/play-video/PlayVideoPage.vue'),
  '/sub_pages/empStatistics/index': () => import('@/table-list/statistics/EmpStatistics.vue'),
  '/pages/app-model/index': () => import('@/workbench/sub-app/NativeHostPage.vue'),
  '/pages/app-model/index-new': () => import('@/workbench/sub-app/LightHostPage.vue'),
  '/pages/zidingyi/add/add': () => import('@/workbench/morning-check/MorningCheckPage.vue'),
  '/pages/zidingyi/record/record': () => import('@/workbench/inspection/InspectionPage.vue'),
  '/pages/template/home-OA/index': () => import('@/workbench/oa-home/OaHomePage.vue'),
  '/pages/template/upcoming/index': () => import('@/workbench/upcoming/UpcomingPage.vue'),
  '/sub_pages/app-store/index': () => import('@/workbench/app-store/AppStorePage.vue'),
  '/sub_pages/receivingOrderSettin/index': () => import('@/workbench/dispatch/ReceivingOrderPage.vue'),
  '/pages/user/login/register': () => import('@/account/register/index.vue'),
  '/pages/user/login/complete-material': () => import('@/account/complete-material/index.vue'),
  '/pages/user/login/forget-pwd': () => import('@/account/forget-pwd/index.vue'),
  '/pages/setting/account/index': () => import('@/account/security/account/index.vue'),
  '/pages/setting/account/reset-pwd/by-pwd': () => import('@/account/security/change-password/index.vue'),
  '/pages/setting/account/reset-pwd/by-phone': () => import('@/account/security/verify-phone/index.vue'),
  '/pages/setting/account/close-account/step1': () => import('@/account/security/close-account/step1.vue'),
  '/pages/setting/account/close-account/step2': () => import('@/account/security/close-account/step2.vue'),
  '/sub_pages/data/index': () => import('@/workbench/data/DataPage.vue'),
  '/sub_pages/RankingList/index': () => import('@/workbench/ranking/RankingPage.vue'),
  '/sub_pages/Rankingdetail/index': () => import('@/workbench/ranking-detail/RankingDetailPage.vue'),
  '/pages/conference-room/index': () => import('@/field-services/conference/list/index.vue'),
  '/pages/conference-room/form': () => import('@/field-services/conference/form/index.vue'),
}

/**
 * Kept apart from `pages` so that a route without a page stays undefined in the map and
 * `pages[path] ?? placeholder` in `routes.ts` falls through to it. For example,
 * `/pages/setting/index/index` has no key above, so opening it loads this component.
 */
export const placeholder: PageLoader = () => import('@/pages/placeholder/index.vue')
