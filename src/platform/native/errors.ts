/**
 * How a bridge call refuses. Every group module throws these, so they sit apart from the bridge's
 * declaration, which imports the groups.
 */

/** A refusal in the shape the pages test for: `errMsg` "<call>:fail <reason>". */
export class NativeError extends Error {
  readonly errMsg: string
  constructor(call: string, reason: string) {
    super(`${call}:fail ${reason}`)
    this.errMsg = `${call}:fail ${reason}`
  }
}

export const NOT_AVAILABLE = 'not available on this device'
