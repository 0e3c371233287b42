/** The record's buttons: the edit icon with the reload after its save, and the call button. */
import { TABLE_FORM_PAGE } from '@/core/config/routes'
import { navigateTo } from '@/core/router/navigation'
import { useAppStore } from '@/core/store/app'
import { useUserStore } from '@/core/store/user'
import { plainText } from '@/core/utils/text'
import { native } from '@/platform/native'
import { DETAIL_EVENTS, noop, type DetailContext } from './detailContext'
import type { DetailLoad } from './detailLoad'
import { editFormParams, FORM_ACTION_SUCCESS } from './detailQuery'

export const NO_CONTACT = '没有联系方式，无法拨通'

export function createDetailButtons({ deps, generation, state, relatedList, toast, ids }: DetailContext, load: DetailLoad) {
  let openingForm = false

  /** The edit icon: the record's form; its save reloads the record. */
  function handleClickBtn(): void {
    if (openingForm) return
    openingForm = true
    const params = editFormParams(ids(), relatedList.validationCondition)
    const opened = (deps.navigateTo ?? navigateTo)({
      url: TABLE_FORM_PAGE,
      events: { [FORM_ACTION_SUCCESS]: () => void updateCurrentData() },
      success: (res) => res.eventChannel.emit('getPageParams', params),
    })
    void Promise.resolve(opened)
      .catch(noop)
      .finally(() => (openingForm = false))
  }

  /** After an edit: the opener hears of it, the bill goes until the next check, the record loads again. */
  function updateCurrentData(): Promise<void> {
    ;(deps.emitToOpener ?? noop)(DETAIL_EVENTS.detailUpdate, { alias: state.alias, aid: state.aid })
    Object.assign(state, { subTableAlias: '', subTableName: '', mainTableAlias: '' })
    return load.loadDetail()
  }

  function handleCallPhone(): void {
    const field = state.mobileField
    if (!field) return
    if (plainText(field.value).trim() === '') return toast(NO_CONTACT)
    if (generation === 'old' && (deps.isAndroid ?? (() => native().system.getSystemInfoSync().platform === 'android'))()) deps.openCallNotice?.()
    const request = { aid: state.aid, alias: state.alias, audition_id: (deps.auditionId ?? (() => useUserStore().auditionId))(), field: plainText(field.name), is_app: 1 }
    void Promise.resolve((deps.getCustomerPhone ?? ((r) => useAppStore().getCustomerPhone(r)))(request)).catch(noop)
  }

  return { handleClickBtn, updateCurrentData, handleCallPhone }
}
