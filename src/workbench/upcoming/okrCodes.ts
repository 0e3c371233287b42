/** The OKR status and urgency codes the to-do cards read; the label lookup takes a code as a number, so "2" finds 2. */

export interface OkrCode {
  label: string
  color: string
}

export const OkrStatus: Readonly<Record<number, OkrCode>> = Object.freeze({
  1: { label: '未完成', color: '#B7B6BC' },
  2: { label: '已超期', color: '#F76D80' },
  3: { label: '已完成', color: '' },
  4: { label: '超期完成', color: '#FB9238' },
  5: { label: '结束归档', color: '#9372DE' },
})

export const OkrUrgency: Readonly<Record<number, OkrCode & { tag: string }>> = Object.freeze({
  1: { label: '普通', tag: '普', color: '#B7B6BC' },
  2: { label: '紧急', tag: '急', color: '#F96120' },
  3: { label: '非常紧急', tag: '急', color: '#E5421A' },
})

export function okrCode<T>(table: Readonly<Record<number, T>>, code: unknown): T | undefined {
  const n = Number(code)
  return Number.isInteger(n) && Object.prototype.hasOwnProperty.call(table, n) ? table[n] : undefined
}
