/**
 * The user's study records in the server's groups: a tap resumes the course, a swipe deletes
 * one, manage mode deletes a selection after a confirmation.
 */
import { isOk, msgOf, type ApiResponse } from '@/core/http'
import type { StudyRecord, StudyRecordGroup } from '../api'
import { recordPlayerUrl, wrapOf, type TrainDeps } from '../deps'
import { TRAIN_TEXTS } from '../texts'

/**
 * `checked` exists only on the page; it is added when the list arrives and isn't part of the
 * server's record.
 */
export type CheckedRecord = StudyRecord & { checked: boolean }
export interface RecordGroup {
  title: string
  list: CheckedRecord[]
}


/**
 * Tolerates a malformed answer: data that isn't an array gives no groups, a missing title becomes
 * '' and a missing list an empty one. Records are copied with `checked: false`, so each load
 * starts with nothing ticked.
 */
function groupsOf(data: unknown): RecordGroup[] {
  if (!Array.isArray(data)) return []
  return data.map((g: StudyRecordGroup) => ({
    title: typeof g?.title === 'string' ? g.title : '',
    list: (Array.isArray(g?.list) ? g.list : []).map((r) => ({ ...r, checked: false })),
  }))
}

/**
 * The selection is held twice, as `checked` on each record for the display and as ids in
 * `checkedArray` for the request. The handlers below change both together, and `checkedAll`
 * follows from them.
 */
export function createStudyRecords(deps: TrainDeps) {
  const state = wrapOf(deps)({
    learnList: [] as RecordGroup[],
    isManage: false,
    checkedArray: [] as unknown[],
    checkedAll: false,
    delModalShow: false,
    /** a delete is out: further taps are ignored */
    deleting: false,
  })
  /** open swipe buttons close before manage mode changes */
  let closeSwipes = () => {}

  // Read from the state at each call, so it reflects the latest load.
  const records = () => state.learnList.flatMap((g) => g.list)
  const hasRecords = () => records().length > 0

  // Never rejects: a refusal or failure leaves the old groups in place, so the delete methods can
  // await it and still reach their toast.
  async function getLearnList(): Promise<void> {
    try {
      const reply = await deps.api.getList({ alias: 'trainstudyrecord' })
      if (isOk(reply?.code)) state.learnList = groupsOf(reply.data)
    } catch {
      // the groups shown stay
    }
  }

  // Compares counts only, which works because an id enters the selection once: with 3 records, 3
  // ids mean everything is ticked.
  function updateCheckAllState(): void {
    state.checkedAll = state.checkedArray.length === records().length
  }

  // Resets the ids and the select-all flag but not the records' own `checked`; those come back
  // unticked with the reload that follows.
  function clearSelection(): void {
    state.checkedArray = []
    state.checkedAll = false
  }

  async function send(ids: string): Promise<ApiResponse<unknown>> {
    return deps.api.delLearnRecord({ ids })
  }

  return {
    state,
    // Filters for display only; the empty groups remain in `learnList`.
    visibleGroups: () => state.learnList.filter((g) => g.list.length > 0),
    hasRecords,
    // The page hands in its closing function here; until then, changing manage mode closes
    // nothing.
    setCloseSwipes(close: () => void): void {
      closeSwipes = close
    },
    getLearnList,
    // Expects a record taken from `learnList`, since it flips the flag on that object.
    handleChecked(item: CheckedRecord): void {
      item.checked = !item.checked
      if (item.checked) state.checkedArray.push(item.aid)
      else state.checkedArray = state.checkedArray.filter((id) => id !== item.aid)
      updateCheckAllState()
    },
    // Flips the flag first, then brings every record into line with it.
    handleCheckAll(): void {
      state.checkedAll = !state.checkedAll
      for (const item of records()) {
        item.checked = state.checkedAll
        // The check for an id already present prevents doubles: with [3, 2] selected out of 1, 2,
        // 3, only 1 is appended, giving [3, 2, 1].
        if (state.checkedAll && !state.checkedArray.includes(item.aid)) state.checkedArray.push(item.aid)
        if (!state.checkedAll) state.checkedArray = state.checkedArray.filter((id) => id !== item.aid)
      }
    },
    updateCheckAllState,
    changeManage(): void {
      if (!hasRecords()) {
        deps.toast(TRAIN_TEXTS.nothingToManage)
        return
      }
      closeSwipes()
      state.isManage = !state.isManage
    },
    // Only opens the confirmation; nothing is sent before `delConfirm`.
    handleDel(): void {
      if (!state.checkedArray.length) {
        deps.toast(TRAIN_TEXTS.chooseRecords)
        return
      }
      state.delModalShow = true
    },
    /** the dialog's confirm; resolves once the dialog is closed */
    async delConfirm(): Promise<void> {
      // The flag is tested and set with no await between, so a second tap can't slip in. It is
      // shared with `handleDelItem`, so a swipe and a batch delete exclude each other too.
      if (state.deleting) return
      state.deleting = true
      try {
        // The ids travel as one string in tap order: [3, 2] becomes "3,2".
        const reply = await send(state.checkedArray.map(String).join(','))
        // Closed on any answer and before the reload, so the dialog doesn't stay up while the list
        // is fetched. After a refusal the selection is kept and can be sent again.
        state.delModalShow = false
        if (isOk(reply?.code)) {
          clearSelection()
          await getLearnList()
        }
        deps.toast(msgOf(reply))
      } catch {
        state.delModalShow = false
      } finally {
        // Runs on every outcome; without it, one failed request would block all later deletes.
        state.deleting = false
      }
    },
    // Sends a single id at once, without the dialog. On success the batch selection is dropped as
    // well, because the reload returns all records unticked.
    async handleDelItem(item: StudyRecord): Promise<void> {
      if (state.deleting) return
      state.deleting = true
      try {
        const reply = await send(String(item.aid ?? ''))
        if (isOk(reply?.code)) {
          clearSelection()
          await getLearnList()
        }
        deps.toast(msgOf(reply))
      } catch {
        // nothing changes
      } finally {
        state.deleting = false
      }
    },
    handleDetail(item: StudyRecord): void {
      deps.navigateTo(recordPlayerUrl(item))
    },
  }
}

export type StudyRecordsPage = ReturnType<typeof createStudyRecords>

/** A record's course name; "暂无标题" when empty. */
export const recordTitle = (item: StudyRecord): string => (typeof item.trainlist_name === 'string' && item.trainlist_name) || TRAIN_TEXTS.noTitle
