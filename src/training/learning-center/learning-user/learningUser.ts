/** The learner's profile: picture and nickname once, "my" figures on every show. */
import { LEARNING_PAGES, shown, wrapOf, type LearningDeps } from '../deps'
import { createStatistics } from '../records'

/**
 * One line of the profile menu. Its path does not decide where a tap leads; openEntry goes by the
 * entry itself.
 */
export interface ProfileEntry {
  name: string
  icon: string
  path: string
}

// every entry carries the catalogue's path; only "最近学习" acts
export const PROFILE_MENU: readonly ProfileEntry[] = Object.freeze(
  ['最近学习', '离线缓存', '笔记·回答', '我的收藏', '我的关注', 'AI学习助手', '系统设置'].map((name, i) => ({ name, icon: `${i + 1}.png`, path: LEARNING_PAGES.course })),
)

export function createLearningUser(deps: LearningDeps) {
  const statistics = createStatistics(deps)
  const state = wrapOf(deps)({ avatar: '', nickname: '', scrollTop: 0 })
  return {
    state,
    statistics,
    onLoad(): void {
      // A missing user or field ends as empty text.
      const user = deps.user()
      state.avatar = shown(user?.avatar)
      state.nickname = shown(user?.nickname)
    },
    onShow: () => statistics.load('my'),
    onPageScroll(scrollTop: number): void {
      state.scrollTop = scrollTop
    },
    openEntry(entry: ProfileEntry): void {
      // Compared by identity, so the page must pass the entry taken from PROFILE_MENU; an equal
      // copy would do nothing.
      if (entry === PROFILE_MENU[0]) deps.navigateTo(LEARNING_PAGES.history)
    },
  }
}
