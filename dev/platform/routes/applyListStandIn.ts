/** The demo tenant's apply entries, until the attendance statistics' endpoints answer them. */
import { ok, route, type Route } from '../router'
import { entryIcon } from './attendanceEntries'
import { signedIn } from './session'

/**
 * Shared by all the entries below; they differ in tab_id, where 补卡 alone has 2.
 */
const APPLY_MENU_ID = 155

/**
 * The handler reads neither the member_id nor the user, so each request that signedIn lets through
 * gets the same list. is_open appears as a number and as text, so a reader has to accept 1 and '1'
 * alike; 加班 is the one entry that is closed.
 */
export const applyListStandInRoutes: Route[] = [
  route(
    'GET',
    '/m:member_id/66960df234c52',
    signedIn(() =>
      ok({
        apply_for_configuration: [
          { name: '请假', icon_url: entryIcon('applyLeave'), alias: 'freeleavemanagement', tab_id: 1, menu_id: APPLY_MENU_ID, is_open: 1 },
          { name: '外出', icon_url: entryIcon('applyOuting'), alias: 'freeoutgoingmanagement', tab_id: 1, menu_id: APPLY_MENU_ID, is_open: '1' },
          { name: '加班', icon_url: entryIcon('applyOvertime'), alias: 'freeovertimemanagement', tab_id: 1, menu_id: APPLY_MENU_ID, is_open: 0 },
          { name: '出差', icon_url: entryIcon('applyTrip'), alias: 'freenewbusinesstravelmanagement', tab_id: 1, menu_id: APPLY_MENU_ID, is_open: 1 },
          { name: '补卡', icon_url: entryIcon('applyCard'), alias: 'freecardreplacementmanagement', tab_id: 2, menu_id: APPLY_MENU_ID, is_open: '1' },
        ],
      }),
    ),
  ),
]
