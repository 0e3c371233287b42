/** The mall home: categories and their goods, a goods tap to its target, the help video once. */
import { isOk } from '@/core/http'
import type { MallCategoryList, MallGoods } from '../api'
import { HAS_PLAYED_KEY, wrapOf, type MallDeps } from '../deps'
import { createGoodsJump } from '../goodsLink'

export function createMallHome(deps: MallDeps) {
  const state = wrapOf(deps)({ list: [] as MallCategoryList, classID: '' as string | number, popupShowVideo: false })
  const jump = createGoodsJump({ ...deps, getMallList: (body) => deps.api.getMallList(body) })

  async function getClassListFunc(): Promise<void> {
    try {
      const reply = await deps.api.getMallClassification({})
      if (isOk(reply?.code)) {
        if (Array.isArray(reply.data)) state.list = reply.data as MallCategoryList
      } else if (reply?.msg) deps.toast(String(reply.msg))
    } catch {
      // the categories stay
    }
  }

  return {
    state,
    onShow(): Promise<void> {
      // offered once per installation; the question icon offers it at any time
      if (deps.rawStorage.get(HAS_PLAYED_KEY) !== 'true') {
        state.popupShowVideo = true
        deps.rawStorage.set(HAS_PLAYED_KEY, 'true')
      }
      return getClassListFunc()
    },
    playVideo(): void {
      state.popupShowVideo = true
    },
    closeVideo(): void {
      state.popupShowVideo = false
    },
    handleItem: (item: MallGoods) => jump.handleItem(item),
  }
}
