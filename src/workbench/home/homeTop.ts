/** The home page's top: the member's menu grid and its cache, the message count and the new-client notice. */
import { isOk } from '@/core/http'
import { looseEquals, ownValue } from '@/core/table/metaHelpers'
import { latest } from '@/core/utils/latest'
import { isRecord } from '@/core/utils/typeGuards'
import { statisticsUrl } from '../statisticsMenu'
import type { HomeContext } from './homeContext'
import { homeMenuItem } from './homeTabs'

const hasKeys = (data: unknown) => isRecord(data) && Object.keys(data).length > 0

export function createHomeTop({ deps, state }: HomeContext) {
  const countCalls = latest()

  /** The cached menus, when they are this member's. */
  function indexMenuList(): Record<string, unknown>[] {
    const cache = deps.menuCache()
    const id = deps.memberId()
    return isRecord(cache) && id !== undefined && id !== null && looseEquals(cache.id, id) && Array.isArray(cache.list) ? (cache.list as Record<string, unknown>[]) : []
  }

  /** The member's menus; unless forced, only while the cached list is empty. */
  async function fetchTopMenuList(force = false, callback?: () => void): Promise<void> {
    if (!force && indexMenuList().length > 0) return
    try {
      const reply = await deps.homeApi.getIndexMenuList()
      if (!reply || !isOk(reply.code)) return
      const list = Array.isArray(reply.data) ? reply.data.map(homeMenuItem) : []
      deps.setIndexMenuList({ id: deps.memberId() as number | string | undefined, list })
      callback?.()
    } catch {
      // the grid keeps what it shows
    }
  }

  async function getMessageNum(): Promise<void> {
    const mine = countCalls.next()
    try {
      const reply = await deps.homeApi.getMessageNum({ is_read: 2, is_app: 1 })
      if (!countCalls.take(mine) || !reply || !isOk(reply.code)) return
      const count = Number(ownValue(reply.data, 'count'))
      state.top.messageCount = Number.isFinite(count) ? count : 0
    } catch {
      // the badge keeps its number
    }
  }

  async function getNewClientList(): Promise<void> {
    try {
      const reply = await deps.homeApi.getNewClient()
      if (reply && isOk(reply.code) && hasKeys(reply.data)) deps.openModal(reply.data)
    } catch {
      // no notice this time
    }
  }

  function menuItemClick(item: Record<string, unknown>): void {
    deps.navigateTo(statisticsUrl(item))
  }

  return { indexMenuList, fetchTopMenuList, getMessageNum, getNewClientList, menuItemClick }
}

export type HomeTop = ReturnType<typeof createHomeTop>
