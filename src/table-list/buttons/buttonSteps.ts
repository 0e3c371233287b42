/**
 * The steps a table's top buttons and a record's add buttons take alike: the tap logged first,
 * an address's outcome, and the record form that reports a saved record.
 */
import { TABLE_FORM_PAGE } from '@/core/config/routes'
import type { RouteNavigateOptions, RouteUrl } from '@/core/router/navigation'
import type { TableButtonConfig } from '@/core/table/metaTypes'
import type { Row } from '@/core/table/types'
import { menuLogOf } from './buttonParams'

/** the form's answer after a record was added */
export const ADD_TABLE_DATA_SUCCESS = 'addTableDataSuccess'

export type UrlTarget = { kind: 'toast'; title: string } | { kind: 'page'; url: RouteUrl }

export interface ButtonStepDeps {
  postAppMenuLog: (entry: Row) => unknown
  navigateTo: (o: RouteNavigateOptions) => unknown
}

/** The tap's log goes out first; its answer is not waited for, nor is its failure the tap's. */
export function logTap(deps: ButtonStepDeps, button: TableButtonConfig): void {
  void Promise.resolve()
    .then(() => deps.postAppMenuLog(menuLogOf(button)))
    .catch(() => undefined)
}

/** An address said as a toast (the caller's), or its page opened. */
export function followUrlTarget(deps: ButtonStepDeps, target: UrlTarget, say: (title: string) => void): void {
  if (target.kind === 'toast') say(target.title)
  else void Promise.resolve(deps.navigateTo({ url: target.url })).catch(() => undefined)
}

/** The record form with its parameters; `saved` runs when it reports a saved record. */
export function openAddForm(deps: ButtonStepDeps, params: unknown, saved: () => unknown): void {
  void Promise.resolve(
    deps.navigateTo({
      url: TABLE_FORM_PAGE,
      events: { [ADD_TABLE_DATA_SUCCESS]: () => void saved() },
      success: (res) => res.eventChannel.emit('getPageParams', params),
    }),
  ).catch(() => undefined)
}
