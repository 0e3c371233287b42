/**
 * The user's certificates: a name search, a filter by the day obtained and the certificate's
 * picture in the preview.
 */
import { PAGE_SIZE } from '@/core/config/flags'
import type { TrainCertificate, TrainListQuery } from '../api'
import { confirmDay, openDayPicker, type DateEnd } from '../dayRange'
import { previewCertificate, wrapOf, type TrainDeps } from '../deps'
import { PagedList } from '@/core/composables/pagingList'
import { TRAIN_TEXTS } from '../texts'

export type { DateEnd }

export function createCertificates(deps: TrainDeps) {
  const wrap = wrapOf(deps)
  const state = wrap({
    keyword: '',
    start_time: '',
    end_time: '',
    ident: '' as DateEnd | '',
    nowTime: deps.now(),
    screenShow: false,
    timeShow: false,
  })
  const paging = new PagedList<TrainCertificate>({
    pageSize: PAGE_SIZE,
    wrap,
    // The body is built from `state` at the moment of the call, so the keyword and days held then
    // go with whichever page is asked for.
    request: (page) => {
      const body: TrainListQuery = {
        alias: 'traincertificaterecord',
        traincertificaterecord_create_id: deps.userId(),
        page,
        list_rows: PAGE_SIZE,
        page_type: 'abled-table',
        useScene: 'table',
        nav_type: 'all',
        tab: 0,
      }
      if (state.keyword) body.traincertificate_name = state.keyword
      // A single bound sends no day filter at all. With "2024-03-01" and "2024-03-10" the field
      // becomes "2024-03-01 - 2024-03-10".
      if (state.start_time && state.end_time) body.traincertificaterecord_create_time = `${state.start_time} - ${state.end_time}`
      return deps.api.getList(body)
    },
  })

  const pagingListToggle = () => paging.pagingListToggle()

  return {
    state,
    paging,
    onLoad: pagingListToggle,
    onReachBottom: () => paging.pagingListGetLists(),
    pagingListGetLists: () => paging.pagingListGetLists(),
    pagingListToggle,
    handleSearch(text?: string): Promise<void> {
      // A call without text, or with something that is not a string, searches again with the
      // keyword already held, while an empty string clears it.
      if (typeof text === 'string') state.keyword = text
      return pagingListToggle()
    },
    // Clears the name search together with the day range, then asks for the list again;
    // `screenShow` is left as it is.
    reset(): Promise<void> {
      state.nowTime = deps.now()
      state.keyword = ''
      state.start_time = ''
      state.end_time = ''
      state.ident = ''
      return pagingListToggle()
    },
    handleScreen(): void {
      state.screenShow = !state.screenShow
    },
    selectDate: (end: DateEnd, shown: string) => openDayPicker(state, end, shown, deps.now()),
    /** the picked day, in milliseconds */
    dateConfirm: (value: number) => confirmDay(state, value),
    // Cancelling leaves both bounds and `ident` untouched; only the picker's own value goes back
    // to the present time.
    dateCancel(): void {
      state.nowTime = deps.now()
      state.timeShow = false
    },
    // Both days must be picked before the filter applies: the first one found empty is named in a
    // toast, and the panel stays open with no request sent. Otherwise the panel closes without
    // waiting for the answer.
    filtrConfirm(): void {
      if (!state.start_time) return deps.toast(TRAIN_TEXTS.chooseStart)
      if (!state.end_time) return deps.toast(TRAIN_TEXTS.chooseEnd)
      state.screenShow = false
      void pagingListToggle()
    },
    previewCer: (row: TrainCertificate) => previewCertificate(deps, row.aid),
  }
}

export type CertificatesPage = ReturnType<typeof createCertificates>
