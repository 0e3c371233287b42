/** The signed-in user's password, bound-phone check and account closing. */
import { plain } from '@/core/api/calls'
import type { ApiResponse } from '@/core/http'

export const accountUrls = Object.freeze({
  checkHasPwd: '/v1/604f064040df0',
  resetPwdByPwd: '/v1/5da9ab4c4c7af',
  // the sign-in api's SMS request and check, with the bound-phone purpose
  getVerifyCode: '/v1/666a45d4d6bb4',
  checkVerifyCode: '/v1/5f6db4db8abcf',
  // the server sign-out's path: the server decides what a closing does
  closeAccount: '/v1/6282feacdca34',
})

export interface ResetPwdBody {
  security_code?: string
  password: string
  password_code: string
}

const hasPwd = plain(accountUrls.checkHasPwd)
const resetPwd = plain(accountUrls.resetPwdByPwd)
const verifyCode = plain(accountUrls.getVerifyCode)
const checkCode = plain(accountUrls.checkVerifyCode)
const close = plain(accountUrls.closeAccount)

export const accountApi = Object.freeze({
  checkHasPwd: <T = { is_password?: unknown }>(): Promise<ApiResponse<T>> => hasPwd<T>(),
  resetPwdByPwd: <T = unknown>(body: ResetPwdBody): Promise<ApiResponse<T>> => resetPwd<T>(body),
  getVerifyCode: <T = unknown>(body: Record<string, unknown>): Promise<ApiResponse<T>> => verifyCode<T>(body),
  checkVerifyCode: <T = unknown>(body: { mobile: string; code: string; type: number }): Promise<ApiResponse<T>> => checkCode<T>(body),
  closeAccount: <T = unknown>(): Promise<ApiResponse<T>> => close<T>(),
})

export type AccountApi = typeof accountApi
