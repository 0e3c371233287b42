/**
 * The runs of the manager-detail figure, in a happy-dom worker: the day detail's employee list
 * mounted with 2,000 rows, timed until drawn, and the rows it draws.
 */
import { createApp, h } from 'vue'
import ManageRows from '@/attendance/statistics/manage-detail/ManageRows.vue'
import type { ManageRow } from '@/attendance/statistics/manage-detail/manageDetail'
import { createFakeBridge, setNative } from '@/platform/native'
import { createFakeUi, setUi } from '@/platform/ui'

export const EMPLOYEES = 2000
/**
 * Vue flushes its updates in microtasks, and a `setImmediate` callback runs after those, so
 * waiting for it lets pending drawing finish.
 */
const settled = () => new Promise<void>((resolve) => setImmediate(resolve))

function employees(): ManageRow[] {
  // Every third row has an avatar address and every fifth the other status, so the list mixes both
  // kinds of row.
  return Array.from({ length: EMPLOYEES }, (_, i) => ({
    uid: 1000 + i,
    avatar: i % 3 ? '' : `https://oss.example/a${i}.png`,
    nickname: `员工${i}`,
    dept_name: `部门${i % 40}`,
    statusName: i % 5 ? '未打卡' : '缺卡',
  }))
}

export async function measureMounted(): Promise<{ best: number; median: number; drawn: number }> {
  setNative(createFakeBridge())
  setUi(createFakeUi())
  const seen: number[] = []
  let drawn = 0
  // Ten rounds, of which the first two only warm up. Rows and host element are made before the
  // clock starts.
  for (let round = 0; round < 10; round++) {
    const rows = employees()
    const el = document.createElement('div')
    document.body.appendChild(el)
    const start = performance.now()
    const app = createApp({ render: () => h(ManageRows, { rows, arrow: false }, { right: ({ row }: { row: ManageRow }) => String(row.statusName) }) })
    app.mount(el)
    await settled()
    const took = performance.now() - start
    // Counted after the clock has stopped, so the query costs no measured time; the last round's
    // count is returned.
    drawn = el.querySelectorAll('[data-testid="manage-row"]').length
    if (round >= 2) seen.push(took)
    // Clears the round away, so the next mount does not start in a document that still holds
    // earlier lists.
    app.unmount()
    el.remove()
  }
  const sorted = [...seen].sort((a, b) => a - b)
  // With eight kept times the median is the fifth smallest, the upper of the two middle ones.
  return { best: sorted[0]!, median: sorted[sorted.length >> 1]!, drawn }
}
