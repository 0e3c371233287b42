/**
 * What other features use of the modules all table lists share: the page query, the rules of a
 * view tab and the line colour rules. The buttons, the list views and the page have index files
 * of their own, so a page that needs one of them does not pull the others into its chunk.
 */
export { readTablePageQuery } from './tablePageQuery'
export { rulesOfTab } from './tableDataQuery'
export type { LineColorRule } from './lineColor'
