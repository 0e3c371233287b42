/** What a figure module gives the runner: one or more readings, each a row of the printed table. */

export interface Reading {
  /** what is measured */
  readonly figure: string
  readonly ours: string
  readonly peer: string
  /** ours against the peer, in the direction the target states */
  readonly ratio: string
  readonly target: string
  readonly met: boolean
  /** printed under the table */
  readonly notes?: readonly string[]
}

export interface Figure {
  readonly name: string
  measure(): Promise<readonly Reading[]>
}

const COLUMNS = ['figure', 'ours', 'peer', 'ratio', 'target', 'met'] as const

function cells(r: Reading): string[] {
  return [r.figure, r.ours, r.peer, r.ratio, r.target, r.met ? 'yes' : 'NO']
}

// CJK characters take two columns in a terminal
function width(text: string): number {
  let w = 0
  for (const c of text) w += /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/.test(c) ? 2 : 1
  return w
}

export function formatTable(readings: readonly Reading[]): string {
  const rows = [COLUMNS.slice(), ...readings.map(cells)]
  const widths = COLUMNS.map((_, i) => Math.max(...rows.map((r) => width(r[i]))))
  const line = (r: readonly string[]) => r.map((c, i) => c + ' '.repeat(widths[i] - width(c))).join(' | ')
  const rule = widths.map((w) => '-'.repeat(w)).join('-|-')
  const notes = readings.flatMap((r) => r.notes ?? [])
  return [line(rows[0]), rule, ...rows.slice(1).map(line), ...(notes.length ? ['', ...notes.map((n) => `  ${n}`)] : [])].join('\n')
}

export function times(ratio: number): string {
  return `${ratio.toFixed(2)}×`
}
