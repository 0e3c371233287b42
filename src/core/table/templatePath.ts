import { TABLE_LIST_PAGE } from '@/core/config/routes'
import type { TabPath } from '@/core/config/routePaths'

/** The page that lists the rows of a table menu, as tab bars name it. */
export const TEMPLATE_TABLE_PATH = TABLE_LIST_PAGE.slice(1) as TabPath

/** The page path of a table menu; every table opens the same list page. */
export function constructTemplateTablePath(): TabPath {
  return TEMPLATE_TABLE_PATH
}
