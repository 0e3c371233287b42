/** What customFiles and customFilesV1 share: the items, the upload area, choosing, deleting, opening. */
import { computed, ref, watch, type Ref } from 'vue'
import { isEmpty } from '@/core/table/emptiness'
import { filesData2Array, type FileItem } from '@/core/table/mediaValues'
import { isRecord } from '@/core/utils/typeGuards'
import { native } from '@/platform/native'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { openVideoPage } from '../media/videoPage'
import { fileKind, isWebAddress } from './fileKinds'
import { allowedExtensions, chooserAccept } from './mediaTypes'
import { openFileItem } from './openFile'
import { audioIdOf } from './soundItem'

export interface FilesFieldProps {
  maxLength: number
  field: string
  value: unknown
  type: string
  disabled: boolean
  jsonData: unknown
}

/**
 * Each change reports the full list in two forms, JSON text to store and the items themselves.
 */
export type FilesEmit = (event: 'input', value: string, items: FileItem[]) => void

/** What the owners of customFiles and customFilesV1 leave out. */
export const filesFieldDefaults = { maxLength: 999, field: '', value: () => '', type: 'list', disabled: false, jsonData: () => ({}) }

export interface FilesFieldEmits {
  input: [value: string, items: FileItem[]]
  audioPlay: [who: { id: unknown; name: unknown }]
  audioTimeUpdate: [seconds: number]
}


/**
 * Both refs hold null until the owner's template has mounted the parts, hence the optional calls
 * in choose.
 */
export interface FilesFieldParts {
  picker: Ref<{ upload(args: { currentWebview?: unknown; accept?: string; suffix?: string[] | string }): void } | null>
  storageNotice: Ref<{ open(): void } | null>
}

/**
 * Checks only that the value is a record; the fields of a FileItem are not looked at.
 */
const isItem = (v: unknown): v is FileItem => isRecord(v)

export function useFilesField(props: FilesFieldProps, emit: FilesEmit, { picker, storageNotice }: FilesFieldParts) {
  const items = ref<FileItem[]>([])
  // Running at once fills the list during setup, and the deep watch also catches an array changed
  // in place. Each change of the value replaces the local list, including what an upload or delete
  // put there.
  watch(
    () => props.value,
    (value) => (items.value = isEmpty(value) ? [] : filesData2Array(value)),
    { immediate: true, deep: true },
  )

  const isForm = computed(() => props.type === 'form')
  const canDelete = computed(() => isForm.value && !props.disabled)
  // The limit is converted first, so "2" works like 2. With two items 2 < 2 is false and the area
  // hides; a limit that is no number gives NaN and hides it as well.
  const showUpload = computed(() => canDelete.value && items.value.length < Number(props.maxLength))
  const extensions = computed(() => allowedExtensions(props.jsonData))

  function choose() {
    // The notice opens on Android only, and before the picker is started.
    if (native().system.getSystemInfoSync().platform === 'android') storageNotice.value?.open()
    // A null list becomes the empty text here, matching the empty accept text.
    picker.value?.upload({ currentWebview: undefined, accept: chooserAccept(extensions.value), suffix: extensions.value ?? '' })
  }

  function onUploaded(answer: unknown) {
    const data = (answer as { data?: unknown } | null)?.data
    // An answer without an array counts as no files, and entries that are not records are dropped.
    const added = Array.isArray(data) ? data.filter(isItem) : []
    // Returning here keeps the form from getting an input event when nothing was added.
    if (added.length === 0) return
    const next = [...items.value, ...added].map((i) => ({ ...i }))
    items.value = next
    // The owner receives copies of its own, so setting a field on an emitted item does not reach
    // the list shown here. The copies are shallow.
    emit('input', JSON.stringify(next), next.map((i) => ({ ...i })))
  }

  function remove(index: number) {
    // Removes by position and not by id, so of two items with the same id only the chosen one
    // goes.
    const next = items.value.filter((_i, n) => n !== index).map((i) => ({ ...i }))
    items.value = next
    emit('input', JSON.stringify(next), next.map((i) => ({ ...i })))
  }

  function open(item: FileItem) {
    // Ties the opening steps to the device and the UI. native() is asked anew at each call, so a
    // bridge set later is the one used. The promise is not awaited; a failed download or view is
    // already handled inside.
    void openFileItem(item, {
      preview: (urls) => native().media.previewImage({ urls, current: 0 }),
      download: async (url, fileName) => (await native().media.downloadFile({ url, fileName })).tempFilePath,
      view: (path) => native().documents.openDocument(path),
      openVideo: (url) => openVideoPage(url),
      loading: (on) => (on ? showLoading({ mask: true }) : hideLoading()),
      toast: (title) => showToast({ title, icon: 'none' }),
    })
  }

  /** A sound file with an address the player may load. */
  const isSound = (item: FileItem) => fileKind(item.path) === 'sound' && isWebAddress(item.path)

  return { audioIdOf, items, isForm, canDelete, showUpload, extensions, choose, onUploaded, remove, open, isSound }
}
