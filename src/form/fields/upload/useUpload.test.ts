/*
 * Drives the upload flow with a recorder in place of the real run, so each test decides when, and
 * whether, an upload settles. A pick hands its files to the recorder, the test calls one of the
 * recorded callbacks, and the busy flag and the stored files are checked around that call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PickedUploadFile, UploadFilesOptions } from '@/core/upload'
import { useUpload as useRealUpload, type Pick } from './useUpload'
import { createUploadRecorder } from './uploadRecorder.fixture'

const recorder = createUploadRecorder()
const uploads = recorder.uploads
/**
 * Passing the recorder's start as the argument skips the injected default, so no component has to
 * be mounted.
 */
const useUpload = () => useRealUpload(recorder.start)

// Empties the array in place: the recorder keeps pushing into this same array, so a new one would
// stay empty.
beforeEach(() => void (uploads.length = 0))

const file = { path: 'blob:a', name: 'a.png', size: 10 }

describe('pick, upload, store', () => {
  it.each<[string, (o: UploadFilesOptions) => void, unknown[][]]>([
    ['stored files reach the field once', (o) => o.complete([{ id: 1, path: 'https://o.example/a.png' }]), [[[{ id: 1, path: 'https://o.example/a.png' }]]]],
    ['an upload that gives up stores nothing', (o) => o.closeLoading!(), []],
  ])('%s, and the field is idle again', async (_case, settle, expected) => {
    const stored = vi.fn()
    const { busy, pickThenUpload } = useUpload()
    await pickThenUpload(async () => [file], stored)
    expect(uploads.map((u) => u.files)).toEqual([[file]])
    // The recorder has not settled the run yet, so the flag must still be up here.
    expect(busy.value).toBe(true)
    settle(uploads[0]!.options)
    expect(busy.value).toBe(false)
    expect(stored.mock.calls).toEqual(expected)
  })

  it.each<[string, Pick, boolean]>([
    ['a cancelled pick', () => Promise.reject(new Error('cancel')), false],
    ['nothing picked', async () => null, false],
    ['a cancelled pick that was busy', () => Promise.reject(new Error('cancel')), true],
    ['nothing picked while busy', async () => null, true],
  ])('%s uploads nothing and leaves the field idle', async (_case, pick, busyWhilePicking) => {
    const { busy, pickThenUpload } = useUpload()
    await pickThenUpload(pick, vi.fn(), { busyWhilePicking })
    expect(uploads).toEqual([])
    expect(busy.value).toBe(false)
  })

  it('is busy while a slow pick runs only when asked to be', async () => {
    for (const busyWhilePicking of [false, true]) {
      let give: (files: PickedUploadFile[]) => void = () => undefined
      const { busy, pickThenUpload } = useUpload()
      // pickThenUpload calls the pick before its first await, and a promise runs its executor at
      // once, so `give` is already the real resolver when this call returns.
      const done = pickThenUpload(() => new Promise((resolve) => (give = resolve)), vi.fn(), { busyWhilePicking })
      expect(busy.value).toBe(busyWhilePicking)
      give([file])
      await done
      // True in both rounds: after the pick, the upload itself raises the flag, and nothing
      // settles it.
      expect(busy.value).toBe(true)
    }
  })
})
