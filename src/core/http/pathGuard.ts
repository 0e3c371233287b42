import { currentUser } from '@/core/currentUser'
import { scalarText } from '@/core/utils/text'
import { collaborators } from './collaborators'

/**
 * Hashes come from server configuration (buttons, forms, links) and ids from the signed-in
 * user; both end up in a request path. Only the documented forms get through, so no such
 * text can climb out of the API ("..", "//") or point the request at another host.
 */
const REQUEST_HASH = /^(?:[a-z0-9]{13}|m\d+[/-][a-z0-9]{13})(?:\?\S*)?$/
const DIGITS = /^\d+$/

export const INVALID_PATH_MESSAGE = 'invalid request path'

/** A request refused before it was built; the offending text is kept out of the message. */
export class InvalidPathError extends Error {
  constructor() {
    super(INVALID_PATH_MESSAGE)
    this.name = 'InvalidPathError'
  }
}

export function isRequestHash(hash: unknown): hash is string {
  return typeof hash === 'string' && REQUEST_HASH.test(hash)
}

/** The hash itself; throws `InvalidPathError` for anything but a documented form. */
export function checkHash(hash: unknown): string {
  if (!isRequestHash(hash)) throw new InvalidPathError()
  return hash
}

/** An id that goes into a path, as its text; throws unless it is digits only. */
export function checkPathId(id: unknown): string {
  const text = scalarText(id)
  if (!DIGITS.test(text)) throw new InvalidPathError()
  return text
}

/** "/m" + the signed-in user's `member_id` + entry; throws when nobody is signed in. */
export function memberPath(entry: string): string {
  return '/m' + checkPathId(currentUser()?.member_id) + entry
}

/**
 * Runs the building and sending of a request. A refused path rejects like a transport
 * failure does, stopping the page's pull-down refresh so no indicator stays up.
 */
export function guardPath<T>(send: () => Promise<T>): Promise<T> {
  try {
    return send()
  } catch (err) {
    if (err instanceof InvalidPathError) collaborators().stopPullDownRefresh()
    return Promise.reject(err)
  }
}
