/**
 * How the approval pages say what went wrong, and send a request under their busy flag: a
 * refusal by its `msg` (the fixed text when it brings none), a transport failure by the fixed
 * text, a refused path by its own message.
 */
import { InvalidPathError, isOk, requestFailText, type ApiResponse } from '@/core/http'
import { plainText } from '@/core/utils/text'

export interface ApprovalSayers {
  say(msg: unknown, fallback?: string): void
  sayFailure(err: unknown): void
}

export function approvalSayers(toast: (title: string) => void): ApprovalSayers {
  return {
    say: (msg, fallback = requestFailText()) => toast(plainText(msg) || fallback),
    sayFailure: (err) => toast(err instanceof InvalidPathError ? err.message : requestFailText()),
  }
}

/** The answer of a request that went through; after a failure or a refusal the flag is down, it is said, and null comes back. */
export async function sendUnderFlag<T>(state: { flag: boolean }, request: () => Promise<ApiResponse<T>>, says: ApprovalSayers): Promise<ApiResponse<T> | null> {
  let answer: ApiResponse<T>
  try {
    answer = await request()
  } catch (err) {
    state.flag = false
    says.sayFailure(err)
    return null
  }
  if (!isOk(answer.code)) {
    state.flag = false
    says.say(answer.msg)
    return null
  }
  return answer
}
