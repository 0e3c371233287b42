import type { RouteDef, WindowOptions } from '@/platform/pages'
import { folderPaths, routePaths, under, type RoutePath } from './routePaths'
import { ENTRY_PAGE } from './routes'

export { ENTRY_PAGE }

export const APP_NAME = '芮杉智枢'

export const windowDefaults: WindowOptions = Object.freeze({
  navigationBarTextStyle: 'white',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
  navigationStyle: 'custom',
  scrollIndicator: 'none',
  bounce: 'none',
  pullToRefresh: Object.freeze({ color: '#0052c7', style: 'circle' }),
})

const titles: Partial<Record<RoutePath, string>> = {
  '/pages/tarvo-built-in/playVideo/playVideo': '视频播放页面',
  '/pages/tarvo-built-in/image-cropping/image-cropping': '图片裁剪',
  '/pages/user/login/index': '登录',
  '/pages/user/login/code-login': '验证码登录',
  '/pages/user/login/complete-material': '完善资料',
  '/pages/user/login/register': '注册',
  '/pages/user/login/bind-phone': '绑定手机号',
  '/pages/user/login/wechat-miniapp-auth': '微信授权',
  '/pages/user/login/dingtalk-web-auth': '钉钉授权',
  '/pages/user/login/feishu-web-auth': '飞书授权',
  '/pages/user/login/dingtalk-approve': '审核列表',
  '/pages/user/login/dingtalk-approve-success': '提交成功',
  '/pages/user/login/forget-pwd': '忘记密码',
  '/pages/user/login/choose-enterprise': '选择企业',
  '/pages/user/login/scan-code-login': '扫码登录',
  '/pages/user/message/type': '系统消息',
  '/pages/user/message/oldType': '系统消息',
  '/pages/user/message/list': '消息通知',
  '/pages/user/message/newlist': '消息通知',
  '/pages/user/message/kpi-msg': 'KPI消息',
  '/pages/user/taskplan/index': '新建任务进度',
  '/pages/setting/index/index': '设置',
  '/pages/setting/profile/index': '用户资料',
  '/pages/setting/account/index': '账号与安全',
  '/pages/setting/account/reset-pwd/by-pwd': '修改密码',
  '/pages/setting/account/reset-pwd/by-phone': '修改密码',
  '/pages/setting/account/close-account/step1': '注销账号',
  '/pages/setting/account/close-account/step2': '注销确认',
  '/pages/setting/feedback/index': '意见反馈',
  '/pages/setting/feedback/record': '历史反馈',
  '/pages/setting/about/index': '关于我们',
  '/sub_pages/receivingOrderSettin/index': '派单设置',
  '/sub_pages/RankingList/index': '排行榜',
  '/sub_pages/Rankingdetail/index': '部门排行榜',
  '/sub_pages/empStatistics/index': '员工排行榜',
  '/sub_pages/app-store/index': '应用中心',
}

const pullDownRefresh: RoutePath[] = [
  '/pages/user/message/type',
  '/pages/user/message/list',
  '/pages/user/message/newlist',
  '/pages/user/message/kpi-msg',
  '/pages/template/home/index',
  '/pages/template/home-OA/index',
  '/pages/template/table/index',
  '/pages/template/upcoming/index',
  '/pages/template/bluetooth-connect/index',
  '/pages/chat/pay-record/index',
  '/pages/chat/practice-book/index',
  '/pages/chat/voice-list/index',
  '/pages/conference-room/index',
  '/sub_pages/receivingOrderSettin/index',
  '/sub_pages/RankingList/index',
  '/sub_pages/Rankingdetail/index',
  '/sub_pages/empStatistics/index',
  '/sub_pages/app-store/index',
]

const tarvoBuiltIn = under('/pages/tarvo-built-in', ['playVideo/playVideo', 'image-cropping/image-cropping', 'web-view/web-view'])
const chatWindows = under('/pages/chat', ['chat-view/index', 'user-info/index', 'apply-settlein/index', 'recharge/index'])

const slideInLogins = under('/pages/user/login', [
  'index',
  'code-login',
  'register',
  'bind-phone',
  'wechat-miniapp-auth',
  'dingtalk-web-auth',
  'feishu-web-auth',
  'dingtalk-approve',
  'dingtalk-approve-success',
])

const detailPages: RoutePath[] = ['/pages/template/table-detail/index', '/pages/template/table-detail/index_new', '/sub_pages/okr-detail/index']

/** Routes that name no status-bar text colour and so take "white" from the defaults. */
const defaultTextStyle: RoutePath[] = ['/pages/zidingyi/add/add', '/pages/zidingyi/record/record', '/pages/play-video/play-video', '/sub_pages/keypad/keypad']

/** Window options and the routes that carry them. */
const windowOptions: [WindowOptions, RoutePath[]][] = [
  [
    { navigationBarTextStyle: 'white' },
    ['/pages/entry/index', '/pages/template/home/index', '/pages/template/home-OA/index', '/sub_pages/RankingList/index', '/sub_pages/data/index'],
  ],
  [{ enablePullDownRefresh: true }, pullDownRefresh],
  [
    { enablePullDownRefresh: false },
    [...tarvoBuiltIn, '/pages/play-video/play-video', '/pages/user/taskplan/index', ...chatWindows, '/sub_pages/keypad/keypad'],
  ],
  [
    { pullToRefresh: { ...(windowDefaults.pullToRefresh as object), support: true } },
    ['/pages/template/home/index', '/pages/template/home-OA/index', '/pages/chat/voice-list/index'],
  ],
  [
    { titleNView: false },
    [
      ...folderPaths('/pages/learning-center'),
      '/pages/app-model/index',
      '/pages/app-model/index-new',
      ...detailPages,
    ],
  ],
  [{ bounce: 'none' }, [...slideInLogins, ...detailPages]],
  [{ animationType: 'slide-in-right' }, slideInLogins],
  [{ softinputMode: 'adjustPan' }, ['/pages/chat/chat-view/index']],
  [{ navigationBarBackgroundColor: '#ffffff' }, tarvoBuiltIn],
  [
    { navigationBarBackgroundColor: '#FFFFFF' },
    ['/pages/template/table/index', '/pages/template/table-form/index', '/pages/template/table-record/index'],
  ],
  [{ navigationBarBackgroundColor: '#0052c7' }, ['/sub_pages/data/index']],
  [
    { transparentTitle: 'always' },
    [
      '/pages/template/home/index',
      '/pages/template/home-OA/index',
      '/pages/template/upcoming/index',
      '/pages/template/bluetooth-connect/index',
      ...chatWindows,
      '/pages/chat/pay-record/index',
      '/pages/chat/voice-list/index',
      '/sub_pages/RankingList/index',
    ],
  ],
  [
    { titlePenetrate: 'YES' },
    [
      '/pages/template/upcoming/index',
      '/pages/template/bluetooth-connect/index',
      ...chatWindows,
      '/pages/chat/pay-record/index',
      '/sub_pages/RankingList/index',
    ],
  ],
  [
    { allowsBounceVertical: 'YES' },
    [
      ...pullDownRefresh.filter((p) => p !== '/pages/user/message/type' && p !== '/pages/conference-room/index'),
      '/pages/user/taskplan/index',
      ...chatWindows,
    ],
  ],
]

const nativePages = new Set<RoutePath>(['/pages/app-model/index', '/pages/map/index', '/pages/locus/index'])

function styleOf(path: RoutePath): WindowOptions {
  const style: WindowOptions = {}
  if (!defaultTextStyle.includes(path)) style.navigationBarTextStyle = 'black'
  if (titles[path]) style.navigationBarTitleText = titles[path]
  for (const [options, paths] of windowOptions) if (paths.includes(path)) Object.assign(style, options)
  return style
}

/** A route without its page: paths, titles and window options. The app root adds the pages. */
export type RouteData = Omit<RouteDef, 'component' | 'path'> & { path: RoutePath }

function routeOf(path: RoutePath): RouteData {
  const route: RouteData = { path, style: styleOf(path) }
  if (path === ENTRY_PAGE) route.isQuit = true
  if (nativePages.has(path)) route.native = true
  return route
}

export const routeData: readonly RouteData[] = Object.freeze(routePaths.map(routeOf))

/** The route of a path ("/pages/…" or "pages/…"), if the table has it. */
export function findRoute(path: string): RouteData | undefined {
  const wanted = path.startsWith('/') ? path : `/${path}`
  return routeData.find((r) => r.path === wanted)
}

/** The route's window options over the defaults. */
export function resolveWindow(route: Pick<RouteDef, 'style'>): WindowOptions {
  return { ...windowDefaults, ...route.style }
}

/** The title a route names to the framework, or the app name when it names none. */
export function routeTitle(path: string): string {
  const route = findRoute(path)
  const title = route ? resolveWindow(route).navigationBarTitleText : ''
  return title || APP_NAME
}
