/** Which of the list footer's lines show, and its empty-state images. */

import { STATIC_ASSETS } from '@/core/config/staticAssets'

export const emptyImages = Object.freeze({
  collection: STATIC_ASSETS.emptyCollection,
  order: STATIC_ASSETS.emptyOrder,
  message: STATIC_ASSETS.emptyMessage,
  data: STATIC_ASSETS.emptyData,
  record: STATIC_ASSETS.emptyRecord,
  training: STATIC_ASSETS.emptyTraining,
  upcoming: STATIC_ASSETS.emptyUpcoming,
} as const)

export type EmptyImageKey = keyof typeof emptyImages

/** An unknown key shows the "data" image. */
export function emptyImagePath(key: string | undefined | null): string {
  return Object.prototype.hasOwnProperty.call(emptyImages, key ?? '') ? emptyImages[key as EmptyImageKey] : emptyImages.data
}

export interface FooterInput {
  pagingListLoadedAll: boolean
  pagingListNoListData: boolean
  /** the last load failed: the footer says so in place of its other lines */
  pagingListFailed?: boolean
  triggered: boolean
  listDataLength: number
  allowShowLoadedAll: boolean
}

export interface FooterLines {
  loading: boolean
  loadedAll: boolean
  empty: boolean
  failed: boolean
}

export function footerLines(p: FooterInput): FooterLines {
  const length = Number(p.listDataLength) || 0
  // a failed load is neither loading nor over nor empty
  const failed = !!p.pagingListFailed
  return {
    loading: !failed && !p.pagingListLoadedAll && !p.pagingListNoListData && !p.triggered,
    loadedAll: !failed && p.pagingListLoadedAll && !p.pagingListNoListData && length !== 0 && p.allowShowLoadedAll,
    empty: !failed && p.pagingListLoadedAll && (p.pagingListNoListData || length === 0),
    failed,
  }
}

export interface RoEmptyInput {
  pagingListLoadedAll: boolean
  pagingListNoListData: boolean
  /** the list has had its first answer */
  isLoadInit: boolean
  listDataLength: number
}

export type RoEmptyState = 'loading' | 'loadedAll' | 'empty' | 'none'

/** The morning lists' footer: it waits for the first answer, whatever the marks say before it. */
export function roEmptyState(p: RoEmptyInput): RoEmptyState {
  const length = Number(p.listDataLength) || 0
  if (!p.isLoadInit || (!p.pagingListLoadedAll && !p.pagingListNoListData)) return 'loading'
  if (p.pagingListLoadedAll && (p.pagingListNoListData || length === 0)) return 'empty'
  if (p.pagingListLoadedAll) return 'loadedAll'
  // the empty mark before the last page shows nothing
  return 'none'
}
