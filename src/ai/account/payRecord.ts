/** The recharge (type 1) or consumption records: ten a page, the next at the bottom, all again on a pull-down. */
import { readPagingList } from '@/core/api/paging'
import { createPagingCore, createPagingListMarks, PAGING_LIST_NAMES } from '@/core/composables/pagingCore'
import { PAGE_SIZE } from '@/core/config/flags'
import type { ApiResponse } from '@/core/http'
import dayjs from 'dayjs'
import { text } from './texts'

export type PayRow = Record<string, unknown>

export interface PayRecordDeps {
  wrap<T extends object>(state: T): T
  api: {
    getRechargeRecord(page: number, list_rows: number): Promise<ApiResponse<unknown>>
    getExpenseRecord(page: number, list_rows: number): Promise<ApiResponse<unknown>>
  }
  stopPullDownRefresh(): void
}

export const isRecharge = (type: unknown) => String(type ?? '') === '1'
export const recordTitle = (type: unknown) => (isRecharge(type) ? '充值记录' : '消费记录')

/** Unix seconds as "YYYY-MM-DD HH:mm:ss"; nothing for what is not a time. */
export function rowTime(seconds: unknown): string {
  const n = Number(seconds)
  return seconds === '' || seconds === null || !Number.isFinite(n) ? '' : dayjs(n * 1000).format('YYYY-MM-DD HH:mm:ss')
}

export function rowFigures(row: PayRow, recharge: boolean): { label: string; amount: string; characters: string } {
  return recharge
    ? { label: '账户充值', amount: `+${text(row.amount)}元`, characters: `${text(row.num)}字符` }
    : { label: '消费字符', amount: '', characters: `${text(row.cost_num)}字符` }
}

export function createPayRecordPage(deps: PayRecordDeps) {
  const state = deps.wrap({
    type: '' as unknown,
    ...createPagingListMarks<PayRow>(),
  })

  const paging = createPagingCore({
    state,
    names: PAGING_LIST_NAMES,
    pageSize: PAGE_SIZE,
    request: (page, size) => (isRecharge(state.type) ? deps.api.getRechargeRecord(page, size) : deps.api.getExpenseRecord(page, size)),
    readPage: (answer) => {
      const read = readPagingList(answer.data)
      return read ? { ...read, lastPage: read.lastPage ?? 1 } : null
    },
    onRefusal: 'keep',
    canLoad: () => !state.pagingListNoListData,
  })
  // the pull-down indicator ends with every answer, a failure included
  const settle = (run: Promise<void>) => run.finally(() => deps.stopPullDownRefresh())

  return {
    state,
    onLoad(query: Record<string, string | undefined>): Promise<void> {
      state.type = query.type
      return settle(paging.loadNext())
    },
    onReachBottom: () => settle(paging.loadNext()),
    onPullDownRefresh: () => settle(paging.restart()),
    retry: () => settle(paging.loadNext()),
  }
}
