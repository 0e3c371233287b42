/**
 * What a bill under a form shares with the form: picking rows of another table, and filling
 * fields from a recognised picture. Without the form itself, which its importers do not draw.
 */
export { rewriteCondition, selectPageUrl } from '../public-form/rowPicking'
export { ocrConfigOf, ocrFills, ocrPath, type OcrConfig } from '../public-form/ocr'
export type { FormField } from '../public-form/fieldHelpers'
