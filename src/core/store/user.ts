/*
 * Holds the signed-in user's state and runs sign-in, restore and sign-out around it. Sign-in
 * requests that yield a user end in one callback, which writes storage, commits the state, starts
 * follow-up loads in the background and opens both socket channels. A restore commits the stored
 * values without that callback, and sign-out undoes the state, the storage and the sockets before
 * it runs the registered handlers. The token doubles as the signed-in flag, so the order in which
 * token and user are committed decides what else happens.
 */
import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import { addressResolvers } from '@/core/config/addresses'
import { clearCurrentUser, setCurrentUser, type UserInfo } from '@/core/currentUser'
import { isOk, refusalError, type ApiResponse } from '@/core/http'
import { i18nRender } from '@/core/i18n'
import { formatAppToUniLocale, formatUniToAppLocale } from '@/core/i18n/languages'
import { navigateTo } from '@/core/router/navigation'
import { calcSocketInstance, initCalcSocket, initWebSocket, webSocketInstance } from '@/core/socket'
import {
  ACCESS_TOKEN,
  APP_LANGUAGE,
  COMPANY_LISTS,
  getStorage,
  LIFETIME_7_DAYS,
  LIFETIME_NONE,
  removeStorage,
  setStorage,
  THEME_ID,
  USER_INFO,
} from '@/core/storage'
import type { CascadeNode } from '@/core/table/types'
import { plainText } from '@/core/utils/text'
import { $emit } from '@/platform/events'
import { setLocale as setFrameworkLocale } from '@/platform/locale'
import { native } from '@/platform/native'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { readOnlyAreaOptions, storeAreaOptions, storedAreaOptions } from './user/areaData'
import { allowedLocales, defaultAppLocale, langDefaultLocale } from './user/language'
import { personalizationCommits } from './user/personalization'
import {
  acceptSignIn,
  INIT_FAILED,
  INIT_LOADING,
  markShown,
  MESSAGE_PAGES,
  openAppTimeKey,
  signedInUser,
  unixSeconds,
  type SignInData,
  type SignInReply,
} from './user/signIn'
import { storeServices } from './services'
import type { DispatchConfig } from './types'

export type { SignInReply, SignInData } from './user/signIn'
export { alreadyShown } from './user/signIn'

/** `info`: the signed-in user plus the API address the native pages build their requests from. */
export type UserState = UserInfo & { DEV_BASE_URL?: string }

/**
 * A title whose plain text is empty shows nothing, so a reply with an empty message needs no check
 * by the caller.
 */
const toast = (title: unknown) => {
  const text = plainText(title)
  if (text) showToast({ title: text, icon: 'none' })
}

// follow-up loads nobody waits for must not surface as unhandled rejections
const quietly = (run: () => Promise<unknown>) => void run().catch(() => undefined)

export const useUserStore = defineStore('user', {
  state: () => ({
    token: '',
    companyLists: [] as unknown[],
    info: {} as UserState,
    selectAreaOptions: [] as readonly CascadeNode[],
    lang: '',
    versionCode: '600',
    auditionId: 0 as number | string,
    IS_STATISTICS: false,
    MESSAGESTYLE: 0,
    DOCUMENT_STYLE: 0,
    DISPATCH_CONFIG: { is_dispatch: false, roles: 'all' } as DispatchConfig,
    HOT_UPDATE: false,
    openId: 0 as number | string,
    /** what features stop when someone signs out (timers, uploads for the user) */
    signOutHandlers: markRaw(new Set<() => void>()),
  }),
  actions: {
    // A missing token becomes '', the value that other actions read as signed out.
    SET_TOKEN(token: string) {
      this.token = token ?? ''
    },
    // The store keeps a copy with the API address added, while the current user outside the store
    // is the object passed in. The event needs a token already committed: loginCallback sets it
    // first and so raises the event, whereas GetInfo on a fresh store sets it afterwards and does
    // not.
    SET_INFO(user: UserInfo | null) {
      this.info = { ...(user ?? {}), DEV_BASE_URL: addressResolvers.DEV_BASE_URL() }
      setCurrentUser(user)
      if (this.token) $emit('initLocusEmit')
      if (!user || typeof user !== 'object') return
      // a language the enterprise does not offer is replaced at the next setLang
      if (this.lang && !allowedLocales(user.lang_arr).includes(this.lang)) {
        // Writes storage only; this.lang stays. With 'ja' active, 'en' offered and lang_default
        // 'en-us', storage gets 'en-us' while the screen remains in 'ja'.
        setStorage(APP_LANGUAGE, langDefaultLocale(user.lang_default) ?? defaultAppLocale(), LIFETIME_NONE)
      }
    },
    SET_OPENID(id: number | string) {
      this.openId = id
      setStorage('OPENID', id)
    },
    SET_COMPANY_LISTS(list: unknown[]) {
      this.companyLists = Array.isArray(list) ? list : []
    },
    REMOVE_COMPANY_LISTS() {
      this.companyLists = []
    },
    SET_DISPATCH_CONFIG(config: DispatchConfig) {
      this.DISPATCH_CONFIG = config
    },
    SET_SELECT_AREA_OPTIONS(options: unknown) {
      this.selectAreaOptions = readOnlyAreaOptions(options)
    },
    // State and storage hold the app's form of the locale; the framework gets its own form,
    // converted back from it.
    APP_LANGUAGE(locale: string) {
      this.lang = formatUniToAppLocale(locale)
      setFrameworkLocale(formatAppToUniLocale(this.lang))
      setStorage(APP_LANGUAGE, this.lang, LIFETIME_NONE)
    },
    SET_SERSION(code: string) {
      this.versionCode = String(code)
    },
    SET_AUDITION_ID(id: number | string) {
      this.auditionId = id
    },
    SET_STATISTICS(on: boolean) {
      this.IS_STATISTICS = on
    },
    SET_MESSAGESTYLE(style: number) {
      this.MESSAGESTYLE = style
    },
    SET_DOCUMENT_STYLE(style: number) {
      this.DOCUMENT_STYLE = style
    },
    SET_HOT_UPDATE(on: boolean) {
      this.HOT_UPDATE = on
    },

    /** Every sign-in ends here: store, state, follow-up loads and both channels. Nothing is awaited. */
    loginCallback(user: UserInfo) {
      setStorage(ACCESS_TOKEN, user.user_token, LIFETIME_7_DAYS)
      setStorage(USER_INFO, user, LIFETIME_7_DAYS)
      // Filed per member and enterprise: member 1000 of enterprise 1 gets OPEN_APP_TIME_1000_1, in
      // seconds.
      setStorage(openAppTimeKey(user), unixSeconds(), LIFETIME_7_DAYS)
      // Must precede SET_INFO, which raises its event only with a token, and getPersonalization,
      // which returns at once without one.
      this.SET_TOKEN(String(user.user_token ?? ''))
      this.SET_AUDITION_ID(user.audition_id as number | string)
      this.SET_INFO(user)
      quietly(() => this.getAreaData())
      quietly(() => this.getPersonalization())
      // Read after SET_INFO, which may just have replaced a stored language that the enterprise
      // does not offer.
      const lang = langDefaultLocale(user.lang_default) ?? getStorage<string>(APP_LANGUAGE) ?? defaultAppLocale()
      quietly(() => this.setLang(lang))
      initWebSocket()
      initCalcSocket()
    },

    Login(request: Record<string, unknown>): Promise<SignInReply> {
      const body = { ...request }
      const { authApi } = storeServices()
      // only the number 1 is a password sign-in
      const sent = body.loginType === 1 ? authApi.login<SignInData>(body) : authApi.loginByCaptcha<SignInData>(body)
      // The last argument lets code 8 count as success: the promise resolves and the enterprises
      // to choose from are kept, but nobody is signed in yet.
      return acceptSignIn(this, sent, true)
    },
    exemptLogin(account: { member_id: string; mobile: string; sign: string }): Promise<SignInReply> {
      return acceptSignIn(this, storeServices().authApi.exemptLogin<SignInData>(account), true)
    },
    // The presence of checkout, whatever its value, selects the switch of enterprise. It is
    // deleted from the caller's own object, so reusing that object leads to an ordinary company
    // sign-in unless the field is set again. Code 8 is a refusal on both routes.
    CompanyLogin(request: Record<string, unknown>): Promise<SignInReply> {
      if (request && Object.hasOwn(request, 'checkout')) {
        delete request.checkout
        return acceptSignIn(this, storeServices().authApi.checkoutCompany<SignInData>(request), false)
      }
      return acceptSignIn(this, storeServices().authApi.companyLogin<SignInData>(request), false)
    },
    /** Completes a registration; an enterprise still to be set up is initialised first. */
    async Register(profile: Record<string, unknown>): Promise<SignInReply> {
      const reply = await storeServices().authApi.registerUserPerfectInformation<SignInData>({ ...profile })
      const user = signedInUser(reply)
      // Throws the reply itself rather than an Error, so the caller can read its code and msg.
      if (!user) throw reply
      // Compared as text because the flag may be the number 1 or "1".
      if (String(user.is_init) !== '1') {
        this.loginCallback(user)
        return reply
      }
      showLoading({ title: INIT_LOADING, mask: true })
      let init: ApiResponse
      try {
        // The token goes along as an argument: the sign-in is committed only after this succeeds,
        // so a failure leaves nothing stored.
        init = await storeServices().authApi.initApplication(String(user.user_token ?? ''))
      } catch (err) {
        hideLoading()
        toast(INIT_FAILED)
        // Marks the error as already reported, so that a caller checking alreadyShown does not
        // show a second message.
        throw markShown(err)
      }
      hideLoading()
      toast(init?.msg)
      if (!isOk(init?.code)) throw markShown(init)
      this.loginCallback(user)
      return reply
    },
    /** Rejects with the request's error, or with the refusal's `msg`. */
    async GetUserInfoByToken(token: string): Promise<UserInfo> {
      const reply: SignInReply = await storeServices().authApi.getUserInfo<SignInData>(token)
      const user = signedInUser(reply)
      if (!user) throw refusalError(reply, i18nRender('user.login.request-fail'))
      this.loginCallback(user)
      return user
    },

    /** Restores the stored sign-in; every commit happens before this returns. */
    GetInfo(): Promise<UserInfo | undefined> {
      const user = getStorage<UserInfo>(USER_INFO)
      const token = getStorage<string>(ACCESS_TOKEN)
      const companies = getStorage<unknown[]>(COMPANY_LISTS, [])
      // Half a sign-in is treated as none, and nothing has been committed at this point.
      if (!user || typeof user !== 'object' || !token) return Promise.resolve(undefined)
      this.SET_INFO(user)
      this.SET_TOKEN(token)
      this.SET_COMPANY_LISTS(companies)
      this.SET_AUDITION_ID(user.audition_id as number | string)
      quietly(() => this.getAreaData())
      quietly(() => this.getPersonalization())
      return Promise.resolve(user)
    },

    /** Signs out here; with "logout" on the server first, whatever it answers. */
    async Logout(kind?: string): Promise<void> {
      if (kind === 'logout') {
        try {
          // Awaited before anything is cleared, so the user remains signed in here until the
          // server answers or the request fails.
          await storeServices().authApi.loginout()
        } catch {
          // the local sign-out goes on
        }
      }
      webSocketInstance?.close()
      calcSocketInstance?.close()
      this.SET_TOKEN('')
      this.REMOVE_COMPANY_LISTS()
      // Assigned directly, because SET_INFO(null) would leave the API address in the record.
      this.info = {}
      // a direct sign-in loads no personalization, so the next user must not inherit these
      this.SET_MESSAGESTYLE(0)
      this.SET_DOCUMENT_STYLE(0)
      this.SET_STATISTICS(false)
      this.SET_HOT_UPDATE(false)
      this.SET_DISPATCH_CONFIG({ is_dispatch: false, roles: 'all' })
      clearCurrentUser()
      // The language is not among the keys and outlives the sign-out.
      for (const key of [ACCESS_TOKEN, USER_INFO, COMPANY_LISTS, THEME_ID]) removeStorage(key)
      // Handlers run last and therefore see an empty token. The loop walks a copy, so a handler
      // may remove itself or add another without affecting this round.
      for (const stop of [...this.signOutHandlers]) {
        try {
          stop()
        } catch (err) {
          // one feature failing to stop neither keeps the user signed in nor the others running
          console.warn('sign-out handler failed', err instanceof Error ? err.message : err)
        }
      }
    },

    /** Runs `fn` at every sign-out; returns its removal. */
    onSignOut(fn: () => void): () => void {
      // A set, so the same function registered twice runs once, and either removal drops it.
      this.signOutHandlers.add(fn)
      return () => void this.signOutHandlers.delete(fn)
    },

    async setLang(locale: string): Promise<string> {
      // Committed before the messages are loaded, so the language is changed even if loading
      // fails.
      this.APP_LANGUAGE(locale)
      return storeServices().loadLanguageAsync(locale)
    },
    setVersion() {
      this.SET_SERSION(native().app.getVersion().code)
    },

    // Uses the stored tree when there is one. Otherwise it requests the list, builds the tree and
    // stores it, so later calls skip both steps; a failed or refused request leaves the options as
    // they were.
    async getAreaData(): Promise<void> {
      const stored = storedAreaOptions()
      if (stored) return this.SET_SELECT_AREA_OPTIONS(stored)
      let reply: ApiResponse
      try {
        reply = await storeServices().commonApi.getAreaData()
      } catch {
        return // tried again at the next call
      }
      if (!isOk(reply?.code)) return
      // the tree builders load with the first area list, not at start-up
      const { constructCascaderData } = await import('@/core/table/treeBuilders')
      const options = constructCascaderData(reply.data)
      storeAreaOptions(options)
      this.SET_SELECT_AREA_OPTIONS(options)
    },

    async getPersonalization(): Promise<void> {
      if (!this.token) return
      let reply: ApiResponse
      try {
        reply = await storeServices().authApi.personalizationInfo()
      } catch {
        return
      }
      if (!isOk(reply?.code)) return
      const commits = personalizationCommits(reply.data)
      // Compared with undefined because 0 and false are real values that must be committed; an
      // absent setting keeps its present value.
      if (commits.SET_MESSAGESTYLE !== undefined) this.SET_MESSAGESTYLE(commits.SET_MESSAGESTYLE)
      if (commits.SET_DOCUMENT_STYLE !== undefined) this.SET_DOCUMENT_STYLE(commits.SET_DOCUMENT_STYLE)
      if (commits.SET_STATISTICS !== undefined) this.SET_STATISTICS(commits.SET_STATISTICS)
      if (commits.SET_HOT_UPDATE !== undefined) this.SET_HOT_UPDATE(commits.SET_HOT_UPDATE)
      if (commits.SET_DISPATCH_CONFIG) this.SET_DISPATCH_CONFIG(commits.SET_DISPATCH_CONFIG)
    },

    /** Lays a saved profile over the stored user. */
    saveUserInfo(profile: Record<string, unknown>) {
      const stored = getStorage<UserInfo>(USER_INFO)
      if (!stored || typeof stored !== 'object') return
      const p = profile ?? {}
      // The first non-empty value wins, so an empty field in the profile cannot erase a stored
      // one: contacts_name '' with nickname 'B' gives 'B', and with both empty the stored nickname
      // stays.
      const user: UserInfo = {
        ...stored,
        is_reset_password: 0,
        company_name: (p.company_name as string) || stored.company_name,
        nickname: (p.contacts_name as string) || (p.nickname as string) || stored.nickname,
        mobile: (p.contacts_phone as string) || (p.mobile as string) || stored.mobile,
        avatar: (p.avatar as string) || stored.avatar,
      }
      setStorage(USER_INFO, user, LIFETIME_7_DAYS)
      // Raises the sign-in event again when a token is set.
      this.SET_INFO(user)
    },

    goMessageList() {
      const style = this.MESSAGESTYLE
      // A style without a page of its own, such as 2, opens nothing.
      if (typeof style !== 'number' || !Object.hasOwn(MESSAGE_PAGES, style)) return
      try {
        void navigateTo({ url: MESSAGE_PAGES[style]! }).catch(() => undefined)
      } catch {
        // no page stack (yet): nowhere to go
      }
    },

    // A refusal gives undefined, while a transport error is passed on to the caller.
    async postAppMenuLog(payload: Record<string, unknown>): Promise<unknown> {
      const reply = await storeServices().commonApi.postAppMenuLogs(payload)
      return isOk(reply?.code) ? reply.data : undefined
    },
  },
})

export type UserStore = ReturnType<typeof useUserStore>
