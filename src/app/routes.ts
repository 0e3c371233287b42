import type { RouteDef } from '@/platform/pages'
import { routeData } from '@/core/config/routeTable'
import type { RoutePath } from '@/core/config/routePaths'
import { ENTRY_PAGE } from '@/core/config/routes'
import { loadFilters } from '@/core/plugins/globalPlugin'

type PageLoader = RouteDef['component']

// grouped, so the route table lists one chunk per group
const outsidePages = () => import('@/account/outside/pages')
const approvePages = () => import('@/account/outside/approvePages')

/** Pages built so far; every other route opens the shared placeholder. */
export const pages: Partial<Record<RoutePath, PageLoader>> = {
  [ENTRY_PAGE]: () => import('@/account/entry/index.vue'),
  '/pages/user/login/index': () => import('@/account/login/index.vue'),
  '/pages/user/login/choose-enterprise': () => import('@/account/choose-enterprise/index.vue'),
  '/pages/user/login/code-login': () => import('@/account/code-login/index.vue'),
  '/pages/user/login/bind-phone': () => import('@/account/bind-phone/index.vue'),
  '/pages/user/login/scan-code-login': () => import('@/account/scan-code-login/index.vue'),
  '/pages/user/login/wechat-miniapp-auth': () => outsidePages().then((m) => m.WechatMiniappPage),
  '/pages/user/login/feishu-web-auth': () => outsidePages().then((m) => m.FeishuPage),
  '/pages/user/login/dingtalk-web-auth': () => outsidePages().then((m) => m.DingtalkPage),
  '/pages/user/login/dingtalk-approve': () => approvePages().then((m) => m.ApprovePage),
  '/pages/user/login/dingtalk-approve-success': () => approvePages().then((m) => m.ApproveSuccessPage),
  '/pages/template/home/index': () => import('@/workbench/home/HomePage.vue'),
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
}

const placeholder: PageLoader = () => import('@/pages/placeholder/index.vue')

// a page draws with the template filters, which load beside it
const withFilters =
  (load: PageLoader): PageLoader =>
  () =>
    Promise.all([load(), loadFilters()]).then(([page]) => page)

/** The route table the page stack opens: the routes' data with their pages. */
export const routeTable: RouteDef[] = routeData.map((r) => ({ ...r, component: withFilters(pages[r.path] ?? placeholder) }))
