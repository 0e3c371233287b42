/** One post at a time, and none after a success. */

export interface Submission {
  /** a tap: ignored while a post is in flight or after a success */
  submit: () => Promise<boolean>
  /** time is up: waits for a post in flight and posts only if that one failed */
  submitWhenFree: () => Promise<boolean>
  readonly busy: boolean
  readonly done: boolean
}

/** `post` answers true on success; a throw counts as a failure. */
export function createSubmission(post: () => Promise<boolean>): Submission {
  let inFlight: Promise<boolean> | null = null
  let done = false

  const run = (): Promise<boolean> => {
    const attempt = Promise.resolve()
      .then(post)
      .then(
        (ok) => ok,
        () => false,
      )
      .then((ok) => {
        done = ok
        inFlight = null
        return ok
      })
    inFlight = attempt
    return attempt
  }

  return {
    async submit() {
      if (done || inFlight) return false
      return run()
    },
    async submitWhenFree() {
      if (inFlight) await inFlight
      if (done) return false
      return run()
    },
    get busy() {
      return inFlight !== null
    },
    get done() {
      return done
    },
  }
}
