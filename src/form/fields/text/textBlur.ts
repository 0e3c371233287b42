/** The checks of a one-line input when it loses focus: pattern, limits, decimals, uniqueness. */
import { isOk, type ApiResponse } from '@/core/http'
import { isEmpty } from '@/core/table/emptiness'
import { latest } from '@/core/utils/latest'
import { numberRound } from '@/core/utils/numberRound'
import { encodeHTML } from '@/core/utils/utils'
import { decimalEntry, decimalPlaces, decimalText, isFlagSet, looseEqual, ownMember, toText } from './textFlags'

export const FORMAT_ERROR = '数据格式错误'
export const DUPLICATE_SUFFIX = '数据重复，点击查看详情'

export interface BlurRules {
  fieldType?: unknown
  regexp?: unknown
  min?: unknown
  max?: unknown
  decimalSeparator?: unknown
}

export interface BlurOutcome {
  value: unknown
  toast?: string
  /** the value was refused: emit it at once, no uniqueness check */
  refused?: boolean
}

// server patterns repeat across a form's fields and rows
const patterns = new Map<string, RegExp | null>()

/** A server pattern without flags; an invalid one is no check (null). */
export function compilePattern(source: unknown): RegExp | null {
  const text = toText(source)
  if (patterns.has(text)) return patterns.get(text) ?? null
  let compiled: RegExp | null
  try {
    compiled = new RegExp(text)
  } catch {
    compiled = null
  }
  if (patterns.size > 200) patterns.clear()
  patterns.set(text, compiled)
  return compiled
}

interface Limit {
  n: number
  text: string
}

/** Empty or 0 means no limit; so does a limit that is no number. */
function limitOf(limit: unknown): Limit | undefined {
  const text = decimalText(limit)
  const n = text === undefined ? 0 : Number(text)
  return text === undefined || n === 0 ? undefined : { n, text }
}

// the number 0 counts as nothing entered: no pattern check, and a number field keeps 0
const nothingTyped = (v: unknown) => isEmpty(v) || v === 0

/**
 * The pattern, limit and places checks of the blur: the value to emit, and the toast to show with
 * it. A number keeps the digits as typed; only the field's limits and places change it.
 */
export function checkBlurValue(v: unknown, rules: BlurRules): BlurOutcome {
  const given = !nothingTyped(v)
  if (given && rules.fieldType === 'text' && !isEmpty(rules.regexp)) {
    const pattern = compilePattern(rules.regexp)
    if (pattern && !pattern.test(toText(v))) return { value: '', toast: FORMAT_ERROR, refused: true }
  }
  if (rules.fieldType !== 'number' && rules.fieldType !== 'money') return { value: v }
  if (!given) return { value: 0 }
  let text = decimalEntry(v)
  // "1.2.3" and "1e400" are no decimal entries: the entry counts as empty
  if (text === undefined) return { value: 0, toast: FORMAT_ERROR }
  let n = Number(text)
  const min = limitOf(rules.min)
  const max = limitOf(rules.max)
  if (min !== undefined && n < min.n) ({ n, text } = min)
  if (max !== undefined && n > max.n) ({ n, text } = max)
  return { value: numberRound(text, decimalPlaces(rules.decimalSeparator)) }
}

export function needsUniqueCheck(value: unknown, isUnique: unknown): boolean {
  return isFlagSet(isUnique) && !isEmpty(value) && !looseEqual(value, 0)
}

/** The found record's id when the answer reports a duplicate; undefined otherwise. */
export function duplicateOf(reply: ApiResponse | undefined): { aid: unknown } | undefined {
  if (!reply || !isOk(reply.code)) return undefined
  const data = reply.data
  if (isEmpty(data) || data === false || data === 0) return undefined
  if (typeof data === 'object' && !Array.isArray(data) && Object.keys(data as object).length === 0) return undefined
  return { aid: ownMember(data, 'aid') }
}

/** The value as the save stores it, which escapes the markup characters of a text. */
export function storedText(value: unknown, fieldType: unknown): unknown {
  return (fieldType === 'text' || fieldType === 'textarea') && !isEmpty(value) ? encodeHTML(value) : value
}

export interface UniqueQuery {
  tableName?: unknown
  fieldName?: unknown
  aid?: unknown
  isUnique?: unknown
  fieldTitle?: unknown
}

export interface BlurFlowDeps {
  getisUnique(data: Record<string, unknown>): Promise<ApiResponse>
  toast(title: string): void
  /** "input" and then "blur" with the value */
  emitValue(value: unknown): void
  duplicate(content: string, aid: unknown): void
  noDuplicate(): void
}

/**
 * One field's blurs. Typing, focusing or a newer blur makes a pending uniqueness answer stale:
 * it is dropped without a dialog or an emission, so it never undoes a newer entry.
 */
export function createBlurFlow(deps: BlurFlowDeps) {
  const turns = latest()
  return {
    /** the user typed or focused the field again */
    touch() {
      turns.reset()
    },
    async blur(v: unknown, rules: BlurRules, query: UniqueQuery): Promise<void> {
      const mine = turns.next()
      const outcome = checkBlurValue(v, rules)
      if (outcome.toast) deps.toast(outcome.toast)
      const value = outcome.value
      if (!outcome.refused && needsUniqueCheck(value, query.isUnique)) {
        let reply: ApiResponse
        try {
          const val = storedText(value, rules.fieldType)
          reply = await deps.getisUnique({ table_name: query.tableName, field: query.fieldName, val, aid: query.aid })
        } catch {
          // unreachable: the save checks uniqueness again
          return
        }
        if (!turns.isCurrent(mine)) return
        const found = duplicateOf(reply)
        if (found) deps.duplicate(`${toText(query.fieldTitle)}${DUPLICATE_SUFFIX}`, found.aid)
        else deps.noDuplicate()
      }
      deps.emitValue(value)
    },
  }
}
