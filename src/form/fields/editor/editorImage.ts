import type { PickedFile } from '@/platform/native'
import type { PickedUploadFile, UploadedFile } from '@/core/upload'

export interface EditorImageDeps {
  /** one picture from the device; rejects when the user cancels */
  choose(): Promise<PickedFile[]>
  /** the stored files; none when the upload stopped */
  upload(files: PickedUploadFile[]): Promise<UploadedFile[]>
  busy(on: boolean): void
}

/** Picks a picture and uploads it: the addresses to insert, none after a cancel or a failure. */
export async function pickEditorImages(deps: EditorImageDeps): Promise<string[]> {
  let picked: PickedFile[]
  try {
    picked = await deps.choose()
  } catch {
    return []
  }
  if (picked.length === 0) return []
  deps.busy(true)
  try {
    const stored = await deps.upload(picked.map((f) => ({ path: f.path, name: f.name, size: f.size })))
    return stored.map((f) => (typeof f?.path === 'string' ? f.path : '')).filter(Boolean)
  } catch {
    return []
  } finally {
    deps.busy(false)
  }
}
