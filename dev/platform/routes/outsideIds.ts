/*
 * Keeps the Feishu and DingTalk ids from a request body on the user record itself, one entry per
 * `fs_openid` or `ding_user_id`.
 */
import type { User } from '../data'

type Ids = Record<string, string>
type Bound = User & { feishu?: Ids[]; dingtalk?: Ids[] }

/**
 * The first key decides: if it is missing or empty the result is null and nothing is stored. Other
 * missing keys become empty strings.
 */
const pick = (body: Record<string, unknown>, keys: readonly string[]): Ids | null => {
  const ids = Object.fromEntries(keys.map((k) => [k, String(body[k] ?? '')]))
  return ids[keys[0]!] ? ids : null
}

/** Ties the Feishu or DingTalk identity a sign-in or binding body carries to the account. */
export function bindOutsideIds(user: User, body: Record<string, unknown>): void {
  const bound = user as Bound
  const feishu = pick(body, ['fs_openid', 'fs_unionid', 'appid'])
  // Binding the same `fs_openid` again replaces its entry instead of adding a second.
  if (feishu) bound.feishu = [...(bound.feishu ?? []).filter((i) => i.fs_openid !== feishu.fs_openid), feishu]
  const dingtalk = pick(body, ['ding_user_id', 'corpid'])
  if (dingtalk) bound.dingtalk = [...(bound.dingtalk ?? []).filter((i) => i.ding_user_id !== dingtalk.ding_user_id), dingtalk]
}
