/** What a page tells the user from an answer: the server's `msg`, or a failure text of its own. */
import { i18nRender } from '@/core/i18n/runtime'
import { scalarText } from '@/core/utils/text'
import { isObjectLike } from '@/core/utils/typeGuards'

/** The fixed failure text of the pages that show no translated one. */
export const REQUEST_FAILED = '请求出现错误，请稍后再试'

/** The failure text in the user's language. */
export const requestFailText = (): string => i18nRender('user.login.request-fail')

/** An answer's `msg` as the server wrote it, a number as its digits; '' for none (or an object). */
export function msgOf(reply: unknown): string {
  return isObjectLike(reply) ? scalarText((reply as { msg?: unknown }).msg) : ''
}

/** An answer's `msg`, or the fallback where it says nothing. */
export const msgOr = (reply: unknown, fallback: string = REQUEST_FAILED): string => msgOf(reply) || fallback
