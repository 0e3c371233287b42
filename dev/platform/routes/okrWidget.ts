/**
 * The home page's "我的任务" tab: its rows come through the home api, so the task table answers
 * the list header and row buttons with nothing to draw; other tables keep their answers.
 */
import { ok, route, type ApiRequest, type Route } from '../router'
import { billRoutes, earlier } from './bills'
import { demoListRoutes } from './demoList'
import { DEMO_TABLE_PATHS as p, input } from './demoTable'
import { signedIn } from './session'

const TASKS = 'okrtasks'
const listHeader = earlier(billRoutes, p.getTableHeader)
const rightButtons = earlier(demoListRoutes, p.getTableRightButtons)

const isTasks = (req: ApiRequest) => input(req).alias === TASKS

export const okrWidgetRoutes: Route[] = [
  route(
    'POST',
    p.getTableHeader,
    signedIn((req) => (isTasks(req) ? ok({ table_name: '任务', primary_key: 'aid', is_add: 0, indexFields: [], searchFields: [], tabs: [], nav_list: [] }) : listHeader(req))),
  ),
  route('POST', p.getTableRightButtons, signedIn((req) => (isTasks(req) ? ok([]) : rightButtons(req)))),
]
