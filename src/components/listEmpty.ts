/** Which of the list footer's three lines show, and its empty-state images. */

export const emptyImages = Object.freeze({
  collection: '/empty/collect.png',
  order: '/empty/order.png',
  message: '/empty/message.png',
  data: '/empty/data.png',
  record: '/empty/record.png',
  training: '/empty/training.png',
  upcoming: '/image/upcoming.png',
} as const)

export type EmptyImageKey = keyof typeof emptyImages

/** An unknown key shows the "data" image. */
export function emptyImagePath(key: string | undefined | null): string {
  return Object.prototype.hasOwnProperty.call(emptyImages, key ?? '') ? emptyImages[key as EmptyImageKey] : emptyImages.data
}

export interface FooterInput {
  pagingListLoadedAll: boolean
  pagingListNoListData: boolean
  triggered: boolean
  listDataLength: number
  allowShowLoadedAll: boolean
}

export interface FooterLines {
  loading: boolean
  loadedAll: boolean
  empty: boolean
}

export function footerLines(p: FooterInput): FooterLines {
  const length = Number(p.listDataLength) || 0
  return {
    loading: !p.pagingListLoadedAll && !p.pagingListNoListData && !p.triggered,
    loadedAll: p.pagingListLoadedAll && !p.pagingListNoListData && length !== 0 && p.allowShowLoadedAll,
    empty: p.pagingListLoadedAll && (p.pagingListNoListData || length === 0),
  }
}
