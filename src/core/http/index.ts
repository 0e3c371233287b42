export { appSettings } from './appSettings'
export { isOk, isSignInEnded } from './codes'
export { REQUEST_FAILED, requestFailText, msgOf, msgOr } from './replies'
export { RequestError, ABORT_MESSAGE, UNREADABLE_MESSAGE, isAbort, refusalError, type RequestFailureKind } from './errors'
export { TIMEZONE, langHeader } from './headers'
export { createRequest, requestClient, axios, type RequestClient } from './request'
export { $api, legacyInstance } from './legacy'
export { systemConfig, apiUrls, type BuildLanguage } from './systemConfig'
export type { KioskAccount } from './kiosk'
export { navigateToLogin, exemptLogin, cancelLoginJump, LOGIN_JUMP_DELAY } from './login'
export {
  setRequestCollaborators,
  resetRequestCollaborators,
  type RequestCollaborators,
  type KioskCredentials,
} from './collaborators'
export type * from './types'
export { guardPath, checkHash, checkPathId, memberPath, isRequestHash, InvalidPathError, INVALID_PATH_MESSAGE } from './pathGuard'
export { rawRequest, type RawRequest, type RawResponse } from './raw'
export { busyWith, whenIdle } from './idle'
