/**
 * The demo sub-apps of the home menus: the sample hosted page the app ships, opened in the
 * native-rendered host ("示例应用") and in the light host ("轻量应用"). The address is the
 * platform's own origin, written in when the menus are answered.
 */
import type { ApiRequest } from '../router'

export const SAMPLE_PAGE_PATH = '/hybrid/html/local/index.html'

const originOf = (req: Pick<ApiRequest, 'headers'>) => `http://${req.headers.host ?? '127.0.0.1'}`

/** Menu items (type 2, web sub-apps) for the home menu answer; no package, so nothing is downloaded. */
export function subAppMenuItems(req: Pick<ApiRequest, 'headers'>): Record<string, unknown>[] {
  const page = originOf(req) + SAMPLE_PAGE_PATH
  return [
    { aid: 9101, id: 9101, type: 2, name: '示例应用', app_url: page, version: '1.0.0', app_zip_url: '' },
    { aid: 9102, id: 9102, type: 2, name: '轻量应用', app_url: `${page}?has_back_btn=1`, version: '1.0.0', app_zip_url: '' },
  ]
}
