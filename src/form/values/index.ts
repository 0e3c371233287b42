/**
 * The light helpers of the form fields, for features that show field values without drawing a
 * field. No component is re-exported here or below: an importer's chunk keeps only what it uses.
 * A helper whose module runs code when loaded (the date plug-ins, a type table, the download
 * helpers) has an index of its own below, so that importing one loads no other.
 */
export { jsonObject } from '../fields/text/textFlags'
export { parseReferences } from '../fields/related/tablePlus'
export { buildTree, treeTitles } from '../fields/tree/treeSelect'
export { buildCascadeTree, cascadeDisplayText } from '../fields/select/cascadeValue'
