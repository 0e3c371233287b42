/** Result codes arrive as numbers or as their texts; both mean the same. */
function sameCode(code: unknown, wanted: number): boolean {
  return code === wanted || code === String(wanted)
}

/** Success: the number 1 or the text "1"; a server flag that is 1 compares the same way. */
export function isOk(code: unknown): boolean {
  return sameCode(code, 1)
}

/** -101 and -201: the token is no longer valid. */
export function isSignInEnded(code: unknown): boolean {
  return sameCode(code, -101) || sameCode(code, -201)
}
