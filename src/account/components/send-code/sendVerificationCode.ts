/**
 * The send-code control's logic: the account test, the optional environment pre-check with a
 * device id of its own, the request through the legacy client, and the 60-second block.
 */
import { isOk } from '@/core/http/codes'
import { scalarText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'

export const DEVICE_ID_KEY = 'DEVICE_ID'
/**
 * Both the starting value and the number of one-second ticks that a block lasts.
 */
export const WAIT_SECONDS = 60

export interface SendCodeProps {
  phone?: string | number
  type?: string | number
  parameter?: Record<string, unknown>
  accountType?: string
  auto?: boolean
  isEnvironmentVerification?: boolean
  beforeText?: string
  afterText?: string
  emptyeText?: string
  validateText?: string
}

// looked up with the Chinese text as key, so they show as they stand without a translation
export const SEND_CODE_TEXT = Object.freeze({
  before: '请发送验证码',
  after: '后重新获取',
  empty: '请输入账号',
  invalid: '请输入正确账号',
  sending: '发送中...',
  sent: '验证码发送成功',
})

/**
 * A translation key, unlike the phrases above, which are looked up by their own Chinese text.
 */
export const REQUEST_FAIL_TEXT = 'user.login.request-fail'

export interface SendCodeUrls {
  GetVerifyCode: string
  getVerifyCodeNew: string
  beforeGetVerifyCodeNew: string
}

export interface SendCodeControlDeps {
  post(url: string, data: Record<string, unknown>): Promise<{ data?: unknown }>
  urls: SendCodeUrls
  info(text: string): void
  showLoading(text: string): void
  hideLoading(): void
  validate(value: string, rule: string): boolean
  encrypt(plain: string): string
  /**
   * In milliseconds; captchaData divides it by 1000.
   */
  now(): number
  uuid(): string
  rawStorage: { get(key: string): string | null; set(key: string, text: string): void }
  isDev: number
  /** the lookup of the control's own phrases */
  phrase(text: string): string
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(handle: unknown): void
}

interface Answer {
  code?: unknown
  msg?: unknown
  data?: unknown
}

/**
 * A response without an object as its body becomes an empty answer, so reading code and msg from
 * it cannot throw.
 */
const answerOf = (res: { data?: unknown } | undefined): Answer => (isRecord(res?.data) ? (res.data as Answer) : {})

/**
 * The props come through a function that is called at each send, so a changed phone or type counts
 * without making a new control. onChange hears of each change of the time or the block.
 */
export function createSendCodeControl(props: () => SendCodeProps, deps: SendCodeControlDeps, onChange: (time: number, busy: boolean) => void = () => undefined) {
  const state = { time: WAIT_SECONDS, busy: false }
  let timer: unknown = null

  const report = () => onChange(state.time, state.busy)
  // Ends the interval and leaves time and busy as they are. It may be called when no interval
  // runs, which startCountdown and dispose rely on.
  const stop = () => {
    if (timer !== null) deps.clearInterval(timer)
    timer = null
  }
  // For failures before the countdown has started: the time is then still 60, so only the block
  // has to be lifted.
  const free = () => {
    state.busy = false
    report()
  }

  function deviceId(): string {
    const stored = deps.rawStorage.get(DEVICE_ID_KEY)
    // An empty stored id counts as none and is replaced.
    if (stored) return stored
    const id = deps.uuid()
    deps.rawStorage.set(DEVICE_ID_KEY, id)
    return id
  }

  // Each call takes the current time in whole seconds, so the pre-check and the request carry
  // separate timestamps with the same device id.
  const captchaData = () => deps.encrypt(JSON.stringify({ device: deviceId(), timestamp: Math.floor(deps.now() / 1000) }))

  function startCountdown(): void {
    stop()
    timer = deps.setInterval(() => {
      // Tested before counting down: from 60, ticks 1 to 59 lead to 1, and tick 60 resets to 60
      // and lifts the block, so a time of 0 is not reported.
      if (state.time === 1) {
        stop()
        state.busy = false
        state.time = WAIT_SECONDS
      } else {
        state.time--
      }
      report()
    }, 1000)
  }

  async function send(): Promise<void> {
    const p = props()
    const account = scalarText(p.phone)
    // Only a missing text falls back to the default. An empty string is kept and switches off the
    // test it belongs to, as both tests below ask for a text first.
    const emptyText = p.emptyeText ?? deps.phrase(SEND_CODE_TEXT.empty)
    const invalidText = p.validateText ?? deps.phrase(SEND_CODE_TEXT.invalid)
    const kind = p.accountType ?? 'phone'
    if (!account && emptyText) return deps.info(emptyText)
    // Account types other than "email" are tested as a phone number, and their account is sent as
    // mobile.
    if (invalidText && !deps.validate(account, kind === 'email' ? 'email' : 'phone')) return deps.info(invalidText)
    // Comes after the account tests, so a wrong account is still named during the countdown. The
    // block is set before the first await, so a second tap during the request stops here.
    if (state.busy) return
    state.busy = true
    report()
    deps.showLoading(deps.phrase(SEND_CODE_TEXT.sending))
    try {
      // The caller's parameter is spread last and wins: a type of 3 with a parameter of { type: 9
      // } sends 9.
      const body: Record<string, unknown> = {
        is_test: deps.isDev !== 0 ? 1 : 0,
        [kind === 'email' ? 'user_email' : 'mobile']: account,
        accountType: kind,
        type: p.type ?? 1,
        ...p.parameter,
      }
      let url = deps.urls.GetVerifyCode
      if (p.isEnvironmentVerification) {
        url = deps.urls.getVerifyCodeNew
        // The real request needs the captcha_key from this answer, so the two posts run one after
        // the other, and a refusal here ends the send.
        const check = answerOf(await deps.post(deps.urls.beforeGetVerifyCodeNew, { captcha_data: captchaData() }))
        if (!isOk(check.code)) {
          deps.hideLoading()
          deps.info(scalarText(check.msg))
          return free()
        }
        // Set after the spread of parameter, so these two values replace any of the same name
        // given by the caller.
        body.captcha_data = captchaData()
        body.captcha_key = scalarText(isRecord(check.data) ? check.data.captcha_key : '')
      }
      const answer = answerOf(await deps.post(url, body))
      deps.hideLoading()
      if (!isOk(answer.code)) {
        deps.info(scalarText(answer.msg))
        return free()
      }
    } catch {
      // Reached from either post as well as from an error while the captcha is built; the loading
      // is taken down and the block lifted in each case.
      deps.hideLoading()
      deps.info(deps.phrase(REQUEST_FAIL_TEXT))
      return free()
    }
    // Reached only after an accepted send. The block stays on from before the request until the
    // countdown's last tick.
    startCountdown()
    deps.info(deps.phrase(SEND_CODE_TEXT.sent))
  }

  return {
    state,
    send,
    dispose: stop,
  }
}

export type SendCodeControl = ReturnType<typeof createSendCodeControl>
