/** Image, file and JSON-member values. */

export interface ImageItem {
  path: string
  thumb: string
}

export interface FileItem {
  name: string
  path: string
  thumb?: string
  [key: string]: unknown
}

function imageItem(entry: unknown): ImageItem {
  if (entry && typeof entry === 'object') {
    const e = entry as { path?: unknown; thumb?: unknown }
    const path = String(e.path ?? '')
    return { path, thumb: String(e.thumb ?? path) }
  }
  const path = String(entry)
  return { path, thumb: path }
}

const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v !== ''
const paths = (text: string) => text.split(',').filter((p) => p !== '')

export function imageUrl2Array(value: unknown, type?: string): ImageItem[] {
  try {
    if (type === 'images' && nonEmptyText(value)) {
      let parsed: unknown
      try {
        parsed = JSON.parse(value)
      } catch {
        parsed = paths(value)
      }
      if (Array.isArray(parsed)) return parsed.map(imageItem)
      return typeof parsed === 'string' && parsed !== '' ? [imageItem(parsed)] : []
    }
    if (type === 'image' && nonEmptyText(value)) return paths(value).map(imageItem)
    if (Array.isArray(value) && value.length > 0) return value.map(imageItem)
    return []
  } catch {
    return []
  }
}

function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0]
  return clean.slice(clean.lastIndexOf('/') + 1)
}

/**
 * The items of a files value (a JSON list, one JSON object or a list). A text that is not JSON is
 * read as addresses joined by ",", each named by the last part of its path.
 */
export function filesData2Array(value: unknown): FileItem[] {
  let read: unknown = value
  if (typeof value === 'string') {
    if (value.trim() === '') return []
    try {
      read = JSON.parse(value)
    } catch {
      return paths(value).map((path) => ({ name: baseName(path), path }))
    }
  }
  if (read && typeof read === 'object' && !Array.isArray(read)) read = [read]
  if (!Array.isArray(read)) return []
  return read.filter((item): item is FileItem => !!item && typeof item === 'object')
}

/**
 * With a key: the member of the parsed value ("" when the text is no JSON). Without one: a
 * one-item list of the parsed value (audio and video keep one JSON object per value).
 */
export function getJSONStringValue(value: unknown, key?: string): unknown {
  if (value === undefined || value === null) return []
  if (typeof value === 'string') {
    if (value === '') return []
    try {
      const parsed: unknown = JSON.parse(value)
      if (key === undefined) return [parsed]
      return parsed !== null && typeof parsed === 'object' ? ((parsed as Record<string, unknown>)[key] ?? '') : ''
    } catch {
      return key === undefined ? [] : ''
    }
  }
  if (Array.isArray(value)) {
    if (value.length === 0) return []
    return key === undefined ? value : ''
  }
  if (typeof value === 'object' && key !== undefined) return (value as Record<string, unknown>)[key] ?? ''
  return []
}
