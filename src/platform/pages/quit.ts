export const QUIT_WINDOW_MS = 2000

/** A back press on the first page prompts; a second one within two seconds leaves the app. */
export function createQuitGuard(prompt: () => void, quit: () => void, now: () => number = Date.now) {
  let last = -Infinity
  return () => {
    const t = now()
    if (t - last < QUIT_WINDOW_MS) {
      last = -Infinity
      quit()
      return
    }
    last = t
    prompt()
  }
}
