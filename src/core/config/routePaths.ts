/** Every page path, by folder, in table order. */
export const routeFolders = [
  ['/pages/entry', ['index']],
  ['/pages/zidingyi', ['add/add', 'record/record']],
  ['/pages/tarvo-built-in', ['playVideo/playVideo', 'image-cropping/image-cropping', 'web-view/web-view']],
  ['/pages/play-video', ['play-video']],
  [
    '/pages/learning-center',
    [
      'learning-home/learning-home',
      'learning-user/learning-user',
      'learning-course/learning-course',
      'certificate/certificate',
      'course-detail/index',
      'practice/index',
      'learning-history/index',
    ],
  ],
  ['/pages/app-model', ['index', 'index-new']],
  [
    '/pages/user',
    [
      'login/index',
      'login/code-login',
      'login/complete-material',
      'login/register',
      'login/bind-phone',
      'login/wechat-miniapp-auth',
      'login/dingtalk-web-auth',
      'login/feishu-web-auth',
      'login/dingtalk-approve',
      'login/dingtalk-approve-success',
      'login/forget-pwd',
      'login/choose-enterprise',
      'login/scan-code-login',
      'message/type',
      'message/oldType',
      'message/list',
      'message/newlist',
      'message/kpi-msg',
      'taskplan/index',
    ],
  ],
  [
    '/pages/setting',
    [
      'index/index',
      'profile/index',
      'account/index',
      'account/reset-pwd/by-pwd',
      'account/reset-pwd/by-phone',
      'account/close-account/step1',
      'account/close-account/step2',
      'feedback/index',
      'feedback/record',
      'about/index',
      'agreement/index',
      'dispatch-confirm/index',
      'languages/index',
    ],
  ],
  [
    '/pages/template',
    [
      'home/index',
      'home-OA/index',
      'table/index',
      'table-form/index',
      'table-detail/index',
      'table-detail/index_new',
      'table-record/index',
      'table-record/form',
      'table-scan-code/index',
      'table-scan-code-list/index',
      'table-view-logistics/index',
      'upcoming/index',
      'bluetooth-connect/index',
    ],
  ],
  [
    '/pages/chat',
    [
      'chat-view/index',
      'user-info/index',
      'apply-settlein/index',
      'recharge/index',
      'pay-record/index',
      'exam-view/index',
      'select-type/index',
      'practice-chat/index',
      'practice-home/index',
      'practice-book/index',
      'practice-bookdetail/index',
      'voice-home/index',
      'voice-list/index',
      'voice-result/index',
    ],
  ],
  [
    '/pages/train',
    [
      'answer/index',
      'analysis/index',
      'exercise/index',
      'exercise-analysis/index',
      'detail/index',
      'home/index',
      'my/index',
      'certificate/index',
      'examination/index',
      'practice/index',
      'practice/answer-bank',
      'practice/record',
      'practice/preview-parse',
      'course-detail/index',
      'result/index',
      'learnRecording/index',
    ],
  ],
  [
    '/pages/okr',
    [
      'target/index',
      'kr/index',
      'task/index',
      'target-detail/index',
      'search/index',
      'search-result/index',
      'kr-detail/index',
      'task-detail/index',
    ],
  ],
  ['/pages/map', ['index']],
  ['/pages/locus', ['index']],
  ['/pages/conference-room', ['index', 'form']],
  [
    '/sub_pages',
    [
      'receivingOrderSettin/index',
      'RankingList/index',
      'Rankingdetail/index',
      'empStatistics/index',
      'data/index',
      'app-store/index',
      'field-webview/index',
      'keypad/keypad',
      'okr-detail/index',
    ],
  ],
  [
    '/sub_pages/commerce-mall',
    [
      'index',
      'commerce/index',
      'my/index',
      'my/newOrder/newOrder',
      'my/myMoney/myMoney',
      'my/balanceDetail/balanceDetail',
      'my/bindAccount/bindAccount',
      'my/bindWechat/bindWechat',
      'my/bindBankCard/bindBankCard',
      'my/bindAlipay/bindAlipay',
      'my/amountFrozen/amountFrozen',
      'my/Withdrawals/Withdrawals',
      'my/withdrawalDetail/withdrawalDetail',
      'my/application/application',
      'ddgl/payment/payment',
      'ddgl/paymentPassword/paymentPassword',
    ],
  ],
  ['/pages/ai-voice', ['index/index', 'shuziren/index']],
  [
    '/pages/attendance',
    [
      'check-in/index',
      'wifi-list/index',
      'check-statistics/index',
      'check-apply/index',
      'check-approval/index',
      'checkin-outside/index',
      'manage-statistics-detail/index',
      'manage-month-statistics-detail/index',
      'emp-month-statistics-detail/index',
      'manage-day-vacation-detail/index',
    ],
  ],
] as const satisfies readonly (readonly [folder: string, names: readonly string[]])[]

type Folders = (typeof routeFolders)[number]
type PathsOf<T> = T extends readonly [infer F extends string, readonly (infer N extends string)[]] ? `${F}/${N}` : never

/** A page path of the route table, with its leading "/". */
export type RoutePath = PathsOf<Folders>
/** A page path as tab bars name it, without the leading "/". */
export type TabPath = RoutePath extends `/${infer P}` ? P : never
/** A page path, with or without a query. */
export type RouteUrl = RoutePath | `${RoutePath}?${string}`

export type RouteFolder = Folders[0]

/** Paths under a folder; typed by their text, so a list of them declared `RoutePath[]` catches a typo. */
export const under = <F extends string, N extends string>(folder: F, names: readonly N[]): `${F}/${N}`[] =>
  names.map((name): `${F}/${N}` => `${folder}/${name}`)

/** The paths of one folder, in table order. */
export const folderPaths = (folder: RouteFolder): RoutePath[] =>
  routeFolders.filter(([f]) => f === folder).flatMap(([f, names]) => names.map((name) => `${f}/${name}` as RoutePath))

export const routePaths: readonly RoutePath[] = routeFolders.flatMap(([folder, names]) =>
  names.map((name) => `${folder}/${name}` as RoutePath),
)

const known: ReadonlySet<string> = new Set(routePaths)

/** Exactly a route-table path, leading "/" included. */
export function isRoutePath(path: string): path is RoutePath {
  return known.has(path)
}

/** The route path a text names, "/pages/…" or "pages/…"; undefined when the table has none. */
export function toRoutePath(text: string): RoutePath | undefined {
  const path = text.startsWith('/') ? text : `/${text}`
  return isRoutePath(path) ? path : undefined
}
