/**
 * Field linkage as it runs in the form: the one 100 ms timer of the form, the request of the
 * changed field, the newest answer per field, and the linkages of the values a form opens with.
 */
import { isOk, type ApiResponse } from '@/core/http'
import { isEmpty } from '@/core/table/emptiness'
import { constructFormFields } from '@/core/table/formFields'
import { ownValue, setOwn } from '@/core/table/metaHelpers'
import { latestByKey } from '@/core/utils/latest'
import { fieldNamed, type FormField } from './fieldHelpers'
import type { FormContext } from './formContext'
import { LINKAGE_DELAY_MS, applyLinkageFields, linkageBody, type ApplyLinkageOptions } from './linkage'

export function createLinkageFlow(ctx: FormContext, setTableFields: (fields: FormField[]) => void) {
  const { state } = ctx
  const linkages = latestByKey()
  let linkageTimer: ReturnType<typeof setTimeout> | undefined
  // a stored choice brings in its fields as a change would: the linkage fields that open with a
  // value run their linkage once the form is shown, unless they change first
  const openingLinkages = new Set<unknown>(
    state.tableFields.filter((f) => !!f.requestByAfterChange && !isEmpty(f.value) && f.name !== undefined && f.name !== '').map((f) => f.name),
  )
  let openingTimer: ReturnType<typeof setTimeout> | undefined

  async function runLinkage(value: unknown, field: FormField, options: ApplyLinkageOptions = {}): Promise<void> {
    const key = field.name
    const run = linkages.next(key)
    let reply: ApiResponse<unknown>
    try {
      reply = await ctx.send(field.requestByAfterChange, linkageBody(state.tableFields, field, value))
    } catch {
      return
    }
    if (ctx.isDestroyed() || !linkages.isCurrent(key, run) || !reply || !isOk(reply.code)) return
    const list = ownValue(reply.data, 'field_list')
    const returned = constructFormFields(Array.isArray(list) ? list : [])
    // the returned rows' ids travel with them, or the save would post the old link; fields that
    // keep the stored values keep their stored links too
    for (const [postKey, id] of Object.entries(returned.otherPostData)) {
      if (!options.keepValues || !Object.hasOwn(state.otherPostData, postKey)) setOwn(state.otherPostData, postKey, id)
    }
    setTableFields(applyLinkageFields(state.tableFields, key, returned.tableFields, options))
  }

  function linkageValueChange(value: unknown, field: FormField): Promise<void> {
    return runLinkage(value, field)
  }

  /** The linkages of the stored values; the fields they return keep the values the form opened with. */
  function runOpeningLinkages(): void {
    openingTimer = undefined
    const names = [...openingLinkages]
    openingLinkages.clear()
    for (const name of names) {
      const field = fieldNamed(state.tableFields, name)
      if (field?.requestByAfterChange && !isEmpty(field.value)) void runLinkage(field.value, field, { keepValues: true })
    }
  }

  /**
   * A change made through the form: the field's opening linkage is dropped, and a linkage field
   * starts the form's one timer again (a second linkage field within it cancels the first's request).
   */
  function onInput(changed: FormField, value: unknown): void {
    openingLinkages.delete(changed.name)
    if (!changed.requestByAfterChange) return
    clearTimeout(linkageTimer)
    linkageTimer = setTimeout(() => {
      linkageTimer = undefined
      void linkageValueChange(value, changed)
    }, LINKAGE_DELAY_MS)
  }

  /** At mount: the same delay as a change, so a component that rewrites its value at opening sends its own. */
  function startOpening(): void {
    if (openingLinkages.size > 0 && openingTimer === undefined) openingTimer = setTimeout(runOpeningLinkages, LINKAGE_DELAY_MS)
  }

  function stop(): void {
    clearTimeout(linkageTimer)
    clearTimeout(openingTimer)
    linkageTimer = undefined
    openingTimer = undefined
  }

  return { onInput, linkageValueChange, startOpening, stop }
}
