/** The picture list of an image field: reading the value, the add tile, the chooser count, new values. */
import { imageUrl2Array, type ImageItem } from '@/core/table/mediaValues'
import type { UploadedFile } from '@/core/upload'

export type ImageFieldType = 'image' | 'images' | string

/** A picture held by the field. */
export type Picture = ImageItem

/** At most this many pictures per pick. */
export const PICK_LIMIT = 9

/** Pictures of a stored value: "" and "[]" hold none; a list value reads like its JSON text. */
export function picturesOf(value: unknown, fieldType: ImageFieldType): Picture[] {
  if (value === undefined || value === null || value === '' || value === '[]') return []
  if (Array.isArray(value)) return imageUrl2Array(value, fieldType)
  return imageUrl2Array(typeof value === 'string' ? value : String(value), fieldType)
}

export interface TileState {
  type: string
  disabled: boolean
  fieldType: ImageFieldType
  held: number
  maxLength: number
}

export function showsAddTile(s: TileState): boolean {
  if (s.type !== 'form' || s.disabled) return false
  return s.fieldType === 'images' ? s.held < s.maxLength : s.held === 0
}

export function chooserCount(fieldType: ImageFieldType, maxLength: number, held: number): number {
  if (fieldType !== 'images') return 1
  return Math.max(0, Math.min(maxLength - held, PICK_LIMIT))
}

export interface FieldChange {
  value: string
  items: (Picture | UploadedFile)[]
}

/** After an upload: "image" keeps the first upload, "images" appends them all; null when none was stored. */
export function valueAfterUpload(fieldType: ImageFieldType, held: readonly Picture[], uploaded: readonly UploadedFile[]): FieldChange | null {
  if (uploaded.length === 0) return null
  if (fieldType !== 'images') {
    const first = uploaded[0]!
    return { value: first.path, items: [{ ...first }] }
  }
  const items = [...held.map((p) => ({ ...p })), ...uploaded.map((u) => ({ ...u }))]
  return { value: JSON.stringify(items.map((i) => i.path)), items }
}

/**
 * After deleting picture `index`. "images" stores the JSON list of the rest; "image" stores "[]"
 * once empty and otherwise the rest joined by "," again, the form it reads back.
 */
export function valueAfterDelete(fieldType: ImageFieldType, held: readonly Picture[], index: number): FieldChange {
  const items = held.filter((_p, i) => i !== index).map((p) => ({ ...p }))
  const paths = items.map((p) => p.path)
  const value = fieldType === 'images' || paths.length === 0 ? JSON.stringify(paths) : paths.join(',')
  return { value, items }
}
