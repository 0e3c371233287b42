/** The shape of a demo table's seed, apart from its routes, so the row maker reads it without importing them. */

type Row = Record<string, unknown>

/** A demo table of "demoTable.json": its form fields (one entry per field) and its rows. */
export interface DemoTable {
  alias: string
  title: string
  /** the key under which bill rows would refer to a record */
  main_id: string
  fields: Row[]
  rows: Row[]
  /** columns of the list that the form does not show */
  list_fields?: Row[]
  /** the fields a card shows; without it, every field */
  app_columns?: string[]
  /** rows made up beside the seeded ones */
  generated_rows?: number
  /** a made-up row's number → values it holds beyond the made-up ones */
  generated_values?: Record<string, Row>
  tabs?: Row[]
  /** a tab's `type` → the field values its rows have */
  tab_filters?: Record<string, Row>
  /** navs, each with the field values its rows have (`filter`) */
  nav_list?: Row[]
  right_buttons?: Row[]
  top_buttons?: Row[]
  menu_data?: Row
  /** the field the list's keyword (`name`) searches */
  keyword_field?: string
}
