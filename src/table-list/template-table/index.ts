/** What other features use of the table list page: the texts of its record paging. */
export { NO_NEXT, NO_PREVIOUS } from './tableEvents'
