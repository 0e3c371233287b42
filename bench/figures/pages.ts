/**
 * Page figures of the shipped build, served by the local platform, in the system Chromium at 4×
 * CPU slowdown with a cold cache, three runs, min–max: the scripts fetched until the sign-in page
 * takes input and from the sign-in tap until the home tab is drawn, and the customer list of 1,000
 * rows: the elements it holds wherever it is scrolled, and the p95 frame while it is scrolled to
 * its end against the same rows drawn once without a framework.
 */
import type { Figure, Reading } from '../lib/figure'
import { times } from '../lib/figure'
import { coldPage, CPU_SLOWDOWN, frameTimes, launch, p95, serve, span } from '../lib/browser'
import { kib, shippedBuild } from '../lib/shipped'
import { listPeerHtml, openListPeer, PEER_HOST } from '../peers/listPage'
import { LIST_ROWS, pagesRun, SCROLL_STEP, type Fetched, type PagesRun } from './pageRuns'

const RUNS = 3
/**
 * Budgets are in KiB, while the fetched sizes are in bytes, so each comparison multiplies by 1024:
 * 110 KiB is 112,640 bytes.
 */
const SIGN_IN_KIB = 110
const SIGN_IN_FILES = 30
const HOME_KIB = 90
const ELEMENTS = 300
const FRAME_RATIO = 1.5

const weight = (runs: readonly Fetched[]) => `${span(runs.map((r) => r.gzipBytes / 1024), 1, ' KiB')} in ${span(runs.map((r) => r.files), 0, ' files')}; ${span(runs.map((r) => r.ms / 1000), 2, ' s')}`
const heaviest = (f: Fetched) => f.heaviest.map((h) => `${h.path} ${kib(h.gzipBytes)}`).join(', ')

/**
 * Filled by measure() as the runs go: the two arrays gain one entry per run, in step with each
 * other.
 */
interface PeerRuns {
  /** p95 frame of each run */
  readonly p95s: number[]
  /** frames of each run */
  readonly frames: number[]
  /**
   * Overwritten at each run, so the reading shows the last run's count rather than a range.
   */
  elements: number
}

/**
 * Needs at least one run on both sides: the notes read the first run directly, and Math.max over
 * nothing gives -Infinity. Budgets are judged over all runs, so a single run over the limit misses
 * the target.
 */
function readings(runs: readonly PagesRun[], peer: PeerRuns): Reading[] {
  const signIn = runs.map((r) => r.signIn)
  const home = runs.map((r) => r.home)
  // Takes the fullest place of each run, so one crowded scroll position is enough to miss the
  // element limit.
  const mostElements = runs.map((r) => Math.max(...r.elements))
  const ours = runs.map((r) => p95(r.frames))
  const peers = peer.p95s
  // Pairs our slowest run with the peer's fastest, the harshest reading of the two sets. With ours
  // at 18, 20 and 24 ms and the peer at 16, 17 and 18 ms, worst is 24 / 16 = 1.5, which still
  // meets the target, and best is 18 / 18 = 1. Only worst decides; best just opens the printed
  // range, which shrinks to one number when both agree to two decimals.
  const worst = Math.max(...ours) / Math.min(...peers)
  const best = Math.min(...ours) / Math.max(...peers)
  const at = `at ${CPU_SLOWDOWN}× CPU, cold cache, ${RUNS} runs`
  // The sign-in ratio covers bytes alone, but its target also limits files: a run with 31 files
  // misses even when the ratio is below 1.
  return [
    {
      figure: `JS fetched from navigation until the sign-in page takes input (${at})`,
      ours: weight(signIn),
      peer: '—',
      ratio: `${times(Math.max(...signIn.map((f) => f.gzipBytes)) / (SIGN_IN_KIB * 1024))} of the budget`,
      target: `≤ ${SIGN_IN_KIB} KiB in ≤ ${SIGN_IN_FILES} files`,
      met: signIn.every((f) => f.gzipBytes <= SIGN_IN_KIB * 1024 && f.files <= SIGN_IN_FILES),
      notes: [`sign-in: gzip -9 of each script fetched; heaviest ${heaviest(signIn[0]!)}`],
    },
    {
      figure: `JS fetched from the sign-in tap until the home tab is drawn (${at})`,
      ours: weight(home),
      peer: '—',
      ratio: `${times(Math.max(...home.map((f) => f.gzipBytes)) / (HOME_KIB * 1024))} of the budget`,
      target: `≤ ${HOME_KIB} KiB`,
      met: home.every((f) => f.gzipBytes <= HOME_KIB * 1024),
      notes: [`home tab: heaviest ${heaviest(home[0]!)}`],
    },
    {
      figure: `TableList, ${LIST_ROWS} rows: elements inside the list at any scroll position`,
      ours: `at most ${span(mostElements, 0, '')} (${runs[0]!.elements.length} places counted)`,
      peer: `all rows drawn ${peer.elements}`,
      ratio: `${times(Math.max(...mostElements) / ELEMENTS)} of the limit`,
      target: `≤ ${ELEMENTS}`,
      met: mostElements.every((n) => n <= ELEMENTS),
      notes: [`table list: counted at each page's end while its ${LIST_ROWS / 10} pages came, then at eleven places of the whole list, once the rows on the screen showed their cards`],
    },
    {
      figure: `TableList, scrolling the ${LIST_ROWS} rows to the end: p95 frame (${at})`,
      ours: span(ours, 1, ' ms'),
      peer: `same rows drawn once without a framework ${span(peers, 1, ' ms')}`,
      ratio: best.toFixed(2) === worst.toFixed(2) ? times(worst) : `${best.toFixed(2)}–${times(worst)}`,
      target: `≤ ${FRAME_RATIO.toFixed(1)}× the peer`,
      met: worst <= FRAME_RATIO,
      notes: [`list scrolling: ${SCROLL_STEP} px a frame from the top to the end, ${span(runs.map((r) => r.frames.length), 0, '')} frames a run ours, ${span(peer.frames, 0, '')} the peer's; the ratio is the worst run against the best peer run`],
    },
  ]
}

export const figure: Figure = {
  name: 'pages in Chromium',
  async measure(): Promise<Reading[]> {
    const dir = await shippedBuild()
    const platform = await serve(dir)
    const browser = await launch()
    try {
      const runs: PagesRun[] = []
      const peer: PeerRuns = { p95s: [], frames: [], elements: 0 }
      for (let run = 0; run < RUNS; run++) {
        // Each run opens its own page for ours and, once that context is closed, another for the
        // peer, so the two never compete for the CPU while frames are timed.
        const ours = await coldPage(browser, platform.url)
        // The context is closed even when the run throws. The error then leaves the loop and
        // measure(), so no readings are made from fewer than the full number of runs.
        try {
          runs.push(await pagesRun(ours.page, dir))
        } finally {
          await ours.context.close()
        }
        // The peer page is built from the row card, list tag and stylesheets that our run just
        // captured, so ours has to go first. A last run is sure to exist here, since a failed
        // pagesRun would have thrown already.
        const last = runs.at(-1)!
        const plain = await coldPage(browser, platform.url)
        try {
          const elements = await openListPeer(plain.page, listPeerHtml(last.card, last.listTag, last.styles, LIST_ROWS))
          // Uses the same scroll step as our list; a different step would change how much moves
          // per frame and make the p95 ratio meaningless.
          const frames = await frameTimes(plain.page, PEER_HOST, SCROLL_STEP)
          peer.elements = elements
          peer.p95s.push(p95(frames))
          peer.frames.push(frames.length)
        } finally {
          await plain.context.close()
        }
      }
      return readings(runs, peer)
    } finally {
      // The browser closes before the platform that serves its pages. The readings are computed
      // before this block runs, so they do not depend on either being open.
      await browser.close()
      await platform.close()
    }
  },
}
