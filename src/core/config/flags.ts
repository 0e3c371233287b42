import { settings } from './settings'
import { LOGIN_PAGE } from './routes'

/** Development build: sent as `is_test` with SMS-code requests; 2 adds `ismock` 0 in the legacy client. */
export const IS_DEV = settings.IS_DEV
/** Call-recording edition. */
export const IS_PLUS = settings.IS_PLUS
/** Kiosk build of the digital human. */
export const IS_SHUZIREN = settings.IS_SHUZIREN
/** The call-log upload also uploads the recordings. */
export const IS_UPLOAD_CALL_AUDIO = settings.IS_UPLOAD_CALL_AUDIO

/** Rows per page of the table lists (the request plug-in has its own page size). */
export const PAGE_SIZE = 10
/** Time-outs in ms of the request client, sockets, uploads and downloads. */
export const NETWORK_TIMEOUT = Object.freeze({ request: 60000, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 })
export const DEFAULT_LOGIN_PATH = LOGIN_PAGE
/** Seconds before another SMS code may be requested. */
export const defaultVerifyWaitTime = 60
/** Raw storage key of the outside sign-in parameters. */
export const TRIPARTITE_AUTH_PAGE_PARAMS = 'TRIPARTITE_AUTH_PAGE_PARAMS'

/** Launch pages that open without a sign-in. */
export const noValidateLoginPages: readonly string[] = Object.freeze([
  'pages/user/login/dingtalk-approve',
  'pages/user/login/dingtalk-web-auth',
  'pages/user/login/feishu-web-auth',
  'pages/user/login/dingtalk-approve-success',
  'pages/user/login/login-validate',
  'pages/user/login/register',
  'pages/user/login/complete-material',
])

/** The operator's website filing number. */
export const APP_IPCCODE = settings.IPC_CODE
export const WEIXIN_IPCCODE = settings.IPC_CODE
export const H5_IPCCODE = settings.IPC_CODE
