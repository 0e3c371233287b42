/**
 * The field values into the save's body, each checked in list order: required, unique (asked of
 * the server), and the field's own rule.
 */
import { isOk } from '@/core/http'
import { isEmpty } from '@/core/table/emptiness'
import { ownValue, setOwn } from '@/core/table/metaHelpers'
import type { Row } from '@/core/table/types'
import { DUPLICATE_SUFFIX, duplicateOf } from '@/form/fields/text/textBlur'
import { detailPageUrl } from '@/form/fields/text/textDisplay'
import type { FormField } from './fieldHelpers'
import type { SubmitContext } from './submitContext'
import { checkValue, countsAsFree, plusIds, submitMessages, uniqueBody } from './submitChecks'

export function createFieldChecks(ctx: SubmitContext) {
  const { state, props, api } = ctx

  /** The taken record's id when the field's value is taken by another record; undefined when free. */
  async function duplicateFor(field: FormField, body: Row): Promise<{ aid: unknown } | undefined> {
    if (countsAsFree(field.value)) return undefined
    const reply = await api.getisUnique(uniqueBody(field, body))
    return reply && isOk(reply.code) && reply.data ? duplicateOf(reply) ?? { aid: undefined } : undefined
  }

  /** True when the field's value is taken by another record. */
  async function isUnique(field: FormField, body: Row): Promise<boolean> {
    return (await duplicateFor(field, body)) !== undefined
  }

  /**
   * A taken value is told by the text field's own dialog, which its blur opens too: the save
   * opens the same one (the platform shows one dialog at a time), never a toast over its buttons.
   */
  function showDuplicate(field: FormField, aid: unknown): void {
    const content = `${String(field.title ?? '')}${DUPLICATE_SUFFIX}`
    const alias = props.mainTableAlias || ownValue(state.postData, 'alias')
    void ctx.modal({ title: '提示', content, showCancel: true }).then(
      (answer) => {
        if (!answer.confirm) return
        try {
          void Promise.resolve(ctx.navigate({ url: detailPageUrl(alias, aid, ctx.appVersionStatus()), fail: () => undefined })).catch(() => undefined)
        } catch {
          // no page stack to open it on
        }
      },
      () => undefined,
    )
  }

  /**
   * The values into the body, each field checked in list order: the first failure's message, or
   * null when the failure has been told otherwise.
   */
  async function fillBody(body: Row): Promise<string | null | undefined> {
    for (const field of [...state.tableFields]) {
      if (field.type === 'select-table-plus') setOwn(body, `${String(field.name)}_id`, plusIds(field.value))
      setOwn(body, field.name, field.value)
      if (Number(field.is_unique) === 1) {
        const duplicate = await ctx.deliver(() => duplicateFor(field, body))
        if (duplicate) {
          showDuplicate(field, duplicate.aid)
          return null
        }
      }
      if (Number(field.is_required) === 1 && isEmpty(field.value)) return submitMessages.required(field.title)
      const failure = checkValue(field, body)
      if (failure) return failure
    }
    return undefined
  }

  return { isUnique, fillBody }
}
