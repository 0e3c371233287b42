/** How the wallet's rows label their state and amount. */
import type { MallBalanceRecord, MallFrozenRecord, WithdrawalRecord } from './api'
import { plainText } from '@/core/utils/text'

export const CHECK_STATUS_LABELS: Readonly<Record<string, { label: string; warn: boolean }>> = Object.freeze({
  '1': { label: '审核中', warn: false },
  '2': { label: '已到账', warn: false },
  '3': { label: '审核驳回', warn: true },
})

/** The review label of a withdrawal, or null for any other state. */
export const checkStatusLabel = (row: WithdrawalRecord) => CHECK_STATUS_LABELS[plainText(row.check_status)] ?? null

export const frozenLabel = (row: MallFrozenRecord) => (plainText(row.is_delete) === '1' ? '冻结中' : '已解冻')

/** Income with "+", expense as sent, any other kind without an amount. */
export function balanceAmount(row: MallBalanceRecord): { text: string; income: boolean } | null {
  const type = plainText(row.money_type)
  if (type === '1') return { text: `+${plainText(row.change_money)}`, income: true }
  if (type === '2') return { text: plainText(row.change_money), income: false }
  return null
}
