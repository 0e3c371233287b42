import type { Page } from '@playwright/test'

/** One recording of the page's recorder: its size so far and whether it stopped. */
export interface Recording {
  bytes: number
  stopped: boolean
}

/**
 * The fake microphone fills a recording in real time, so a test waits for what a recording
 * holds, not for a time. For that the recorder hands over its data every 100 ms (the file made
 * of the pieces is a whole one all the same), and each recording is listed with its size so far
 * and whether it stopped; the listeners come after the app's own, so they run once those have.
 */
export async function watchRecordings(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const recordings: Recording[] = []
    ;(window as { recordings?: Recording[] }).recordings = recordings
    const start = MediaRecorder.prototype.start
    MediaRecorder.prototype.start = function (this: MediaRecorder, timeslice?: number) {
      const recording: Recording = { bytes: 0, stopped: false }
      recordings.push(recording)
      this.addEventListener('dataavailable', (e) => (recording.bytes += e.data.size))
      this.addEventListener('stop', () => (recording.stopped = true))
      start.call(this, timeslice ?? 100)
    }
  })
}

/** The recordings the page has made so far, oldest first. */
export function recordings(page: Page): Promise<Recording[]> {
  return page.evaluate(() => (window as { recordings?: Recording[] }).recordings ?? [])
}
