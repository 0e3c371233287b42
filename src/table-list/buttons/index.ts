/** What other features use of the row and top buttons: their parameters, addresses and texts. */
export { buttonJsonData, isPresent, jsonDataOf, menuLogOf, NOT_IN_APP, withPageIds } from './buttonParams'
export type { OpenPage } from './rowButtonActions'
export { ADD_TABLE_DATA_SUCCESS, fillTopUrl, topUrlAddress, type UrlTarget } from './topButtonActions'
export { BUTTON_MISCONFIGURED, PRINT_TOOL } from './urlButton'
