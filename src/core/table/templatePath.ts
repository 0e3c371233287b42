/** The page that lists the rows of a table menu. */
export const TEMPLATE_TABLE_PATH = 'pages/template/table/index'

/** The page path of a table menu; every table opens the same list page. */
export function constructTemplateTablePath(): string {
  return TEMPLATE_TABLE_PATH
}
