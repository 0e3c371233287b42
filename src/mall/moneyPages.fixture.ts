/** The money pages' collaborators for tests: the mall fake plus page moves and timers recorded. */
import { fakeMallDeps } from './deps.fixture'
import type { MoneyDeps } from './moneyPages'

export function fakeMoneyDeps(mobile = '13812345678') {
  const mall = fakeMallDeps()
  const moves = { redirected: [] as string[], back: [] as number[], handed: [] as { url: string; event: string; data: unknown }[] }
  const timers: { fn: () => void; ms: number }[] = []
  const deps: MoneyDeps = {
    api: mall.deps.api,
    toast: mall.deps.toast,
    navigateTo: mall.deps.navigateTo,
    redirectTo: (url) => void moves.redirected.push(url),
    navigateBack: (delta) => void moves.back.push(delta),
    navigateWithEvent: (url, event, data) => void moves.handed.push({ url, event, data }),
    later: (fn, ms) => void timers.push({ fn, ms }),
    mobile: () => mobile,
  }
  return {
    ...mall,
    deps,
    moves,
    timers,
    /** the operations sent, in order */
    ops: () => mall.sent.map((s) => s.op),
    /** the body or query of the last call of one operation */
    lastOf: (op: string) => [...mall.sent].reverse().find((s) => s.op === op)?.data,
  }
}
