/*
 * Turns an untyped personalization answer into a partial set of store changes. Each known field is
 * checked for presence and converted on its own, so one unreadable field does not stop the others.
 * Anything but a plain object gives an empty result.
 */
import type { DispatchConfig } from '../types'

/** The store changes a personalization answer asks for, in the order they are applied. */
export interface PersonalizationCommits {
  SET_MESSAGESTYLE?: number
  SET_DOCUMENT_STYLE?: number
  SET_STATISTICS?: boolean
  SET_HOT_UPDATE?: boolean
  /** absent too when its `roles` cannot be read */
  SET_DISPATCH_CONFIG?: DispatchConfig
}

/**
 * An own key holding undefined counts as lacking, but null counts as present: a null `hot_update`
 * becomes Number(null) = 0 and so commits false.
 */
const present = (data: Record<string, unknown>, key: string) => Object.hasOwn(data, key) && data[key] !== undefined

function readRoles(roles: unknown): DispatchConfig['roles'] | undefined {
  // No value at all means every role. The text "[3,5]" gives [3, 5], while "{}" parses but is no
  // list and gives undefined, which makes readDispatch drop the whole config.
  if (roles === undefined || roles === null || roles === '' || roles === 'all') return 'all'
  if (Array.isArray(roles)) return roles
  if (typeof roles !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(roles)
    return Array.isArray(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

function readDispatch(config: unknown): DispatchConfig | undefined {
  if (!config || typeof config !== 'object') return undefined
  const { is_dispatch, roles } = config as { is_dispatch?: unknown; roles?: unknown }
  const read = readRoles(roles)
  // Both 1 and "1" switch dispatch on; a missing flag becomes NaN and reads as off.
  return read === undefined ? undefined : { is_dispatch: Number(is_dispatch) === 1, roles: read }
}

/** Reads the `data` of a personalization answer; fields it lacks change nothing. */
export function personalizationCommits(data: unknown): PersonalizationCommits {
  const out: PersonalizationCommits = {}
  if (!data || typeof data !== 'object' || Array.isArray(data)) return out
  const d = data as Record<string, unknown>
  if (present(d, 'message_style')) out.SET_MESSAGESTYLE = Number(d.message_style)
  if (present(d, 'document_style')) out.SET_DOCUMENT_STYLE = Number(d.document_style)
  if (present(d, 'list_statistics')) out.SET_STATISTICS = Number(d.list_statistics) === 1
  if (present(d, 'hot_update')) out.SET_HOT_UPDATE = Number(d.hot_update) === 1
  if (present(d, 'dispatch_config')) {
    const dispatch = readDispatch(d.dispatch_config)
    if (dispatch) out.SET_DISPATCH_CONFIG = dispatch
  }
  return out
}
