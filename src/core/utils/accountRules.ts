/**
 * The rules of the account fields (phone, e-mail, password, code), apart from the other checks of
 * `validate` so that the sign-in page carries only these.
 */
export const accountRules = Object.freeze({
  phone: (t: string) => /^1[3-9]\d{9}$/.test(t),
  captcha: (t: string) => /^\d{6}$/.test(t),
  password: (t: string) => /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,99}$/.test(t),
  email: (t: string) => /^[\w.-]+@[\w.-]+(?:\.[a-zA-Z]+){1,2}$/.test(t),
})

export type AccountRule = keyof typeof accountRules

/** One account rule over a value; null and undefined read as the empty text. */
export function validateAccount(value: unknown, rule: AccountRule): boolean {
  return accountRules[rule](value === null || value === undefined ? '' : String(value))
}
