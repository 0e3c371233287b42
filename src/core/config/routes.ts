/** The pages code opens by name. A path the route table lacks is a type error here. */
import type { RoutePath } from './routePaths'

// sign-in and entry
export const ENTRY_PAGE = '/pages/entry/index' as const satisfies RoutePath
export const LOGIN_PAGE = '/pages/user/login/index' as const satisfies RoutePath
export const CHOOSE_ENTERPRISE_PAGE = '/pages/user/login/choose-enterprise' as const satisfies RoutePath
export const REGISTER_PAGE = '/pages/user/login/register' as const satisfies RoutePath
export const CODE_LOGIN_PAGE = '/pages/user/login/code-login' as const satisfies RoutePath
export const BIND_PHONE_PAGE = '/pages/user/login/bind-phone' as const satisfies RoutePath
export const AGREEMENT_PAGE = '/pages/setting/agreement/index' as const satisfies RoutePath
export const DINGTALK_LOGIN_PAGE = '/pages/user/login/dingtalk-web-auth' as const satisfies RoutePath
export const FEISHU_LOGIN_PAGE = '/pages/user/login/feishu-web-auth' as const satisfies RoutePath
export const DINGTALK_APPROVE_PAGE = '/pages/user/login/dingtalk-approve' as const satisfies RoutePath
export const DINGTALK_APPROVE_SUCCESS_PAGE = '/pages/user/login/dingtalk-approve-success' as const satisfies RoutePath

// table pages
export const TABLE_LIST_PAGE = '/pages/template/table/index' as const satisfies RoutePath
export const TABLE_FORM_PAGE = '/pages/template/table-form/index' as const satisfies RoutePath
export const TABLE_DETAIL_PAGE = '/pages/template/table-detail/index' as const satisfies RoutePath
export const TABLE_DETAIL_NEW_PAGE = '/pages/template/table-detail/index_new' as const satisfies RoutePath
export const TABLE_RECORD_PAGE = '/pages/template/table-record/index' as const satisfies RoutePath
export const STATISTICS_TABLE_PAGE = '/sub_pages/empStatistics/index' as const satisfies RoutePath
export const TABLE_LOGISTICS_PAGE = '/pages/template/table-view-logistics/index' as const satisfies RoutePath
export const SCAN_CODE_LIST_PAGE = '/pages/template/table-scan-code-list/index' as const satisfies RoutePath
export const MORNING_CHECK_PAGE = '/pages/zidingyi/add/add' as const satisfies RoutePath

// web hosts
export const WEB_HOST_PAGE = '/pages/app-model/index' as const satisfies RoutePath
export const LIGHT_WEB_HOST_PAGE = '/pages/app-model/index-new' as const satisfies RoutePath
export const WEB_VIEW_PAGE = '/pages/tarvo-built-in/web-view/web-view' as const satisfies RoutePath
export const FIELD_WEBVIEW_PAGE = '/sub_pages/field-webview/index' as const satisfies RoutePath

// other pages
export const PRINTER_PAGE = '/pages/template/bluetooth-connect/index' as const satisfies RoutePath
export const PLAY_VIDEO_PAGE = '/pages/play-video/play-video' as const satisfies RoutePath
export const CHAT_HOME_PAGE = '/pages/chat/chat-view/index' as const satisfies RoutePath
export const KIOSK_HOME_PAGE = '/pages/ai-voice/shuziren/index' as const satisfies RoutePath
export const MESSAGE_TYPE_PAGE = '/pages/user/message/type' as const satisfies RoutePath
export const MESSAGE_OLD_TYPE_PAGE = '/pages/user/message/oldType' as const satisfies RoutePath
