/** Sign-in, enterprise choice, registration and the signed-in user's own settings. */
import { requestClient, type ApiResponse } from '@/core/http'
import { plain } from './calls'

export const authUrls = Object.freeze({
  login: '/v1/5c78dbfd977cf',
  loginByCaptcha: '/v1/5c78dca45ebc1',
  exemptLogin: '/v1/66a050555b45d',
  companyLogin: '/v1/629db03d67458',
  checkoutCompany: '/v1/629dd3eddb7b8',
  registerUserPerfectInformation: '/v1/6124b7cf49f70',
  initApplication: '/v1/619f2c0482460',
  getUserInfo: '/v1/625e792e081b0',
  loginout: '/v1/6282feacdca34',
  personalizationInfo: '/v1/6614925a1af33',
  captchaCode: '/v1/6668f5d1d434e',
  getSmsCaptcha: '/v1/666a45d4d6bb4',
  checkSmsCaptcha: '/v1/5f6db4db8abcf',
  forgetPassword: '/v1/5caeeba9866aa',
  registerUser: '/v1/5cad9f63e4f94',
  wechatAuth: '/v1/5e48bf671910d',
  feishuAuth: '/v1/64253cab4471a',
  dingtalkAuth: '/v1/61dd2628882a4',
  scanCodeLogin: '/v1/66f6262638f72',
})

// Signs in with a token that is not (yet) the stored one, e.g. right after registration.
function withToken(url: string) {
  return <T = unknown>(token: string): Promise<ApiResponse<T>> =>
    requestClient().post<T>(url, {}, { header: { 'USER-TOKEN': String(token ?? '') } })
}

const noArguments = (call: ReturnType<typeof plain>) => <T = unknown>() => call<T>()

export interface WechatAuthData {
  code?: unknown
  encryptedData?: unknown
  iv?: unknown
  [field: string]: unknown
}

const wechatAuthCall = plain(authUrls.wechatAuth)

// the mini program's cipher text and IV are base64: "+", "/" and "=" travel URI-encoded
function wechatAuth<T = unknown>(data: WechatAuthData = {}): Promise<ApiResponse<T>> {
  const encode = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
  return wechatAuthCall<T>({ ...data, encryptedData: encode(data.encryptedData), iv: encode(data.iv) })
}

export const authApi = Object.freeze({
  login: plain(authUrls.login),
  loginByCaptcha: plain(authUrls.loginByCaptcha),
  exemptLogin: plain(authUrls.exemptLogin),
  companyLogin: plain(authUrls.companyLogin),
  checkoutCompany: plain(authUrls.checkoutCompany),
  registerUserPerfectInformation: plain(authUrls.registerUserPerfectInformation),
  initApplication: withToken(authUrls.initApplication),
  getUserInfo: withToken(authUrls.getUserInfo),
  loginout: noArguments(plain(authUrls.loginout)),
  personalizationInfo: noArguments(plain(authUrls.personalizationInfo, 'get')),
  captchaCode: plain(authUrls.captchaCode),
  getSmsCaptcha: plain(authUrls.getSmsCaptcha),
  checkSmsCaptcha: plain(authUrls.checkSmsCaptcha),
  forgetPassword: plain(authUrls.forgetPassword),
  registerUser: plain(authUrls.registerUser),
  wechatAuth,
  feishuAuth: plain(authUrls.feishuAuth),
  dingtalkAuth: plain(authUrls.dingtalkAuth),
  scanCodeLogin: plain(authUrls.scanCodeLogin),
})

export type AuthApi = typeof authApi
