/**
 * An AI answer of 4,000 characters with two code blocks, arriving in 200 growing pieces (one every
 * 20 ms, as a fast stream would): the renders the chat view makes of it (at most one per 50 ms and
 * once when it stops) against rendering every piece, and the longest single render against one
 * frame. The stream's clock is simulated, so only render time is measured.
 */
import { performance } from 'node:perf_hooks'
import { renderMarkdown } from '@/ai/markdown'
import { createAnswerHtml } from '@/ai/chat/answerHtml'
import type { Figure, Reading } from '../lib/figure'
import { times } from '../lib/figure'
import { median } from '../lib/measure'

const LENGTH = 4000
const PIECES = 200
const GAP_MS = 20
const FRAME_MS = 16
const RUNS = 9

function answer(): string {
  const code1 = '```typescript\n' + Array.from({ length: 14 }, (_, i) => `export function step${i}(value: number): number {\n  return value * ${i} + ${i}\n}`).join('\n') + '\n```\n'
  const code2 = '```python\n' + Array.from({ length: 10 }, (_, i) => `def task_${i}(items):\n    return [x * ${i} for x in items if x > ${i}]`).join('\n') + '\n```\n'
  const prose = (n: number) =>
    Array.from({ length: n }, (_, i) => `${i + 1}. **要点 ${i + 1}**：这是一段说明文字，包含 \`inline\` 代码与一些解释，帮助理解整体结构。\n`).join('')
  let text = `# 方案说明\n\n${prose(12)}\n${code1}\n## 第二部分\n\n${prose(10)}\n${code2}\n| 项目 | 说明 |\n|---|---|\n| A | 第一项 |\n| B | 第二项 |\n\n`
  // Pads past the limit and then cuts, so the answer has exactly 4,000 characters. Longer prose or
  // code above would lose its end in the cut.
  while (text.length < LENGTH) text += '补充说明：这一段用于把答案填满到预定的长度。\n'
  return text.slice(0, LENGTH)
}

interface Run {
  total: number
  longest: number
  renders: number
}

function stream(text: string, throttled: boolean): Run {
  let clock = 0
  // The cast keeps TypeScript from narrowing `due` to null: it is set only inside a callback,
  // which the compiler does not follow when it checks the loop below.
  let due = null as { at: number; fn: () => void } | null
  let total = 0
  let longest = 0
  let renders = 0
  // Both modes render through this function, so totals, longest render and count are taken the
  // same way.
  const timed = (t: string) => {
    const start = performance.now()
    const html = renderMarkdown(t)
    const took = performance.now() - start
    total += took
    longest = Math.max(longest, took)
    renders++
    return html
  }
  const message = {}
  let current = ''
  let stopped = false
  // One pending timer is enough here: setting one replaces `due`, and clearing ignores the handle.
  // When the timer fires, `refresh` asks again with whatever text is current at that moment.
  const answers = createAnswerHtml({
    render: timed,
    now: () => clock,
    refresh: () => void answers.html(message, current, stopped),
    setTimer: (fn, ms) => (due = { at: clock + ms, fn }),
    clearTimer: () => void (due = null),
  })
  for (let i = 1; i <= PIECES; i++) {
    clock += GAP_MS
    // A due timer fires before the new piece arrives, so it sees the text of the step before. As
    // the clock moves in steps of 20, a timer set for 50 fires at 60. `due` is emptied before the
    // call because the callback may set a new timer, which emptying it afterwards would lose.
    if (due && due.at <= clock) {
      const { fn } = due
      due = null
      fn()
    }
    // Piece i ends at character i × 20: the first holds 20 characters, the last all 4,000.
    // `stopped` turns true together with that last piece.
    current = text.slice(0, Math.ceil((i * text.length) / PIECES))
    stopped = i === PIECES
    if (throttled) answers.html(message, current, stopped)
    else timed(current)
  }
  return { total, longest, renders }
}

const ms = (v: number) => `${v.toFixed(2)} ms`

export const figure: Figure = {
  name: 'AI answer rendering',
  async measure(): Promise<Reading[]> {
    const text = answer()
    // escaped or not (see the note), the two code blocks must be there
    if (renderMarkdown(text).match(/pre class=(?:"|&quot;)hljs/g)?.length !== 2) throw new Error('the answer should hold two code blocks')
    // A warm-up whose result is dropped, so first-time costs of rendering stay out of the nine
    // measured runs.
    stream(text, true)
    const ours: Run[] = []
    const every: Run[] = []
    // The two modes alternate, so a slow spell of the machine is likely to touch both.
    for (let r = 0; r < RUNS; r++) {
      ours.push(stream(text, true))
      every.push(stream(text, false))
    }
    // Takes the minimum of each measure on its own, so the best total and the best longest render
    // may come from different runs.
    const best = (runs: Run[], key: keyof Run) => Math.min(...runs.map((x) => x[key]))
    const oursTotal = best(ours, 'total')
    const everyTotal = best(every, 'total')
    const longest = best(ours, 'longest')
    return [
      {
        figure: `answer of ${LENGTH} characters, 2 code blocks, ${PIECES} growing pieces: render time`,
        ours: `${ours[0]!.renders} renders in ${ms(oursTotal)}`,
        peer: `every piece: ${every[0]!.renders} renders in ${ms(everyTotal)}`,
        ratio: times(oursTotal / everyTotal),
        target: '≤ 0.5× of every piece',
        met: oursTotal <= everyTotal * 0.5,
      },
      {
        figure: 'the same answer: longest single render',
        ours: ms(longest),
        peer: `one frame ${FRAME_MS} ms`,
        ratio: times(longest / FRAME_MS),
        target: `≤ ${FRAME_MS} ms`,
        met: longest <= FRAME_MS,
        notes: [
          `markdown: best of ${RUNS} runs; medians ${ms(median(ours.map((x) => x.total)))} throttled, ${ms(median(every.map((x) => x.total)))} every piece`,
          'markdown: Node has no DOM, so the sanitizer escapes instead of cleaning; in a browser it adds its own time per render',
        ],
      },
    ]
  },
}
