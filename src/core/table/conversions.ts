/** The record value conversions, in one place for the callers that want them all. */
export { is, isString, isObject, isArray, isJSONString } from '@/core/utils/typeGuards'
export { isEmpty, isEmptyValue } from './emptiness'
export {
  getCascaderDefaultValue,
  getSelectDefaultValueNext,
  getSelectValueNext,
  getTreeDefaultValue,
  checkTreeIsEmpty,
  checkTreeHasItem,
  compatibleSelectOldValue,
  getConditionDefaultValue,
} from './optionValues'
export { imageUrl2Array, filesData2Array, getJSONStringValue, type FileItem, type ImageItem } from './mediaValues'
export { constructSelectTableData, constructRequestFileds } from './requestValues'
export { convertTextHiddenData, formatNumberValue, formatDiyDate, getFixedExcelDate } from './formatValues'
export { getValFromRowData, indexFields2FieldList, type RowValueOptions } from './rowValue'
export { constructTreeData, constructCascaderData } from './treeBuilders'
export { getAreaOptions, setAreaOptionsProvider } from './areaOptions'
export { filterText, type FilterColumn } from './filterText'
export type * from './types'
