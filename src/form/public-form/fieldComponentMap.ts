/** The component of each field type, in the order of the rows that choose it. */
import type { Component } from 'vue'
import { CustomCode } from '@/form/fields/code'
import { CustomColor } from '@/form/fields/color'
import { CustomDate, CustomDiydate } from '@/form/fields/date'
import { CustomEditor } from '@/form/fields/editor'
import { CustomFiles } from '@/form/fields/files'
import { CustomOperation } from '@/form/fields/formula'
import { CustomImages } from '@/form/fields/images'
import { CustomMap } from '@/form/fields/map'
import { CustomMedia } from '@/form/fields/media'
import { SelectTablePlus } from '@/form/fields/related'
import { CustomSelect, CustomSelectLink, CustomSelectMultiple } from '@/form/fields/select'
import { CustomSignname } from '@/form/fields/signname'
import { CustomSwitch } from '@/form/fields/switch'
import { CustomText } from '@/form/fields/text'
import { CustomTreeSelect } from '@/form/fields/tree'
import { fieldRowOf, fieldRows, type FieldComponentName, type FieldRow } from './fieldRows'

/**
 * Keyed by the whole FieldComponentName union, so a name added there without an entry here fails
 * type checking, as does a key the union lacks.
 */
const components: Record<FieldComponentName, Component> = {
  customOperation: CustomOperation,
  customDate: CustomDate,
  customImages: CustomImages,
  customMedia: CustomMedia,
  customFiles: CustomFiles,
  customSignname: CustomSignname,
  customCode: CustomCode,
  customMap: CustomMap,
  customDiydate: CustomDiydate,
  selectTablePlus: SelectTablePlus,
  customTreeSelect: CustomTreeSelect,
  customSelectMultiple: CustomSelectMultiple,
  customSelect: CustomSelect,
  customSelectLink: CustomSelectLink,
  customColor: CustomColor,
  customSwitch: CustomSwitch,
  customEditor: CustomEditor,
  customText: CustomText,
}

export interface FieldComponentRow extends FieldRow {
  component: Component
}

/**
 * Built one to one from `fieldRows`, so index i here is the same rule as index i there, and
 * fieldComponentOf relies on that. Each row is copied before it gets its component, which leaves
 * the rows in `fieldRows` free of components.
 */
export const fieldComponentMap: readonly FieldComponentRow[] = Object.freeze(
  fieldRows.map((row) => Object.freeze({ ...row, component: components[row.name] })),
)

/** The component that draws the field. */
export function fieldComponentOf(field: Record<string, unknown>): FieldComponentRow {
  // The lookup goes by object identity: fieldRowOf hands back the very object held in `fieldRows`,
  // its fallback included, so `indexOf` finds it. A `radio` field gives the row of order 13, which
  // is index 12, and so CustomSelect.
  const row = fieldRowOf(field)
  return fieldComponentMap[fieldRows.indexOf(row)]
}
