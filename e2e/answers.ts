import type { Page } from '@playwright/test'
import { expect } from './fixtures'

export interface Answers {
  asked: number
  handled: number
}

/**
 * Counts, in the page, the app's asks to a path (or the end of one) and those it has handled:
 * read the answer and acted on it, or seen it fail. The app's handling of a text it read runs on
 * in microtasks (the answer applied, the view drawn), so a task queued once the text is in runs
 * after it. Call before the page loads.
 */
export async function countAnswers(page: Page, path: string): Promise<void> {
  await page.addInitScript((watched) => {
    const w = window as unknown as { __answers?: Record<string, Answers> }
    const counts = ((w.__answers ??= {})[watched] = { asked: 0, handled: 0 })
    const handled = () => {
      // a message task: the page clock, if any, does not hold it
      const after = new MessageChannel()
      after.port1.onmessage = () => counts.handled++
      after.port2.postMessage(null)
    }
    const fetch = window.fetch
    window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
      const asked = fetch.call(this, input, init)
      const url = input instanceof Request ? input.url : String(input)
      if (!new URL(url, location.href).pathname.endsWith(watched)) return asked
      counts.asked++
      return asked.then(
        (answer) => {
          const text = answer.text
          answer.text = () => {
            const read = text.call(answer)
            void read.then(handled, handled)
            return read
          }
          return answer
        },
        (failure: unknown) => {
          handled()
          throw failure
        },
      )
    }
  }, path)
}

/** The asks to a path counted by `countAnswers` so far, and how many of them the app has handled. */
export function answers(page: Page, path: string): Promise<Answers> {
  return page.evaluate((watched) => (window as unknown as { __answers: Record<string, Answers> }).__answers[watched]!, path)
}

/** Waits until the app has handled every ask to a path counted by `countAnswers`; gives their number. */
export async function allAnswersHandled(page: Page, path: string): Promise<number> {
  let asked = 0
  await expect
    .poll(async () => {
      const now = await answers(page, path)
      asked = now.asked
      return now.handled === now.asked
    })
    .toBe(true)
  return asked
}
