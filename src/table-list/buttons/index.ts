/** What other features use of the row and top buttons: their parameters, addresses, the steps they share and texts. */
export { buttonJsonData, isPresent, jsonDataOf, menuLogOf, NOT_IN_APP, withPageIds } from './buttonParams'
export type { OpenPage } from './rowButtonActions'
export { ADD_TABLE_DATA_SUCCESS, followUrlTarget, logTap, openAddForm, type ButtonStepDeps, type UrlTarget } from './buttonSteps'
export { fillTopUrl, topUrlAddress } from './topButtonActions'
export { BUTTON_MISCONFIGURED, PRINT_TOOL } from './urlButton'
