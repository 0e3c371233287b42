/*
 * Serves the read mark of the approval table, setting it on the shared row itself so that later
 * lists and unread counts see it.
 */
import { fail, ok, route, type ApiRequest, type Route } from '../router'
import { demo, input, same } from './demoTable'
import { signedIn } from './session'

/** The read mark of an approval row sent in copy ("抄送我的"). */
export const READ_MARK_PATH = '/v1/67636c3732f4b'
export const APPROVE_ALIAS = 'spreadapproveindex'

/**
 * Marking a row twice leaves it as it was after the first time.
 */
function markRead(req: ApiRequest) {
  const table = demo(req.data).tables.find((t) => t.alias === APPROVE_ALIAS)
  const row = table?.rows.find((r) => same(r.aid, input(req).aid))
  if (!row) return fail('记录不存在')
  row.is_read = 1
  return ok()
}

export const approvalRoutes: Route[] = [route('POST', READ_MARK_PATH, signedIn(markRead))]
