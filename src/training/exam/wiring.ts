/** The paper pages' real collaborators. */
import { inject, reactive } from 'vue'
import { currentUser } from '@/core/currentUser'
import { asRouteUrl, navigateTo, redirectTo } from '@/core/router/navigation'
import { native } from '@/platform/native'
import { getCurrentPages, navigateBack } from '@/platform/pages'
import { showModal, showToast } from '@/platform/ui'
import { trainApi } from '../api'
import { browserClock } from './countdown'
import { EXAM_DEPS, type ExamDeps } from './deps'

/**
 * Gives undefined when the page stack is empty or cannot be read, so building the collaborators
 * does not fail.
 */
function ownPageId(): number | undefined {
  try {
    return getCurrentPages().at(-1)?.id
  } catch {
    return undefined
  }
}

export function examDeps(): ExamDeps {
  // read while the page is being created: the page on top is this one
  const id = ownPageId()
  return {
    api: {
      getExamList: (b) => trainApi.getExamList(b),
      postEaxmList: (b) => trainApi.postEaxmList(b),
      getExerciseList: (b) => trainApi.getExerciseList(b),
      postExerciseList: (b) => trainApi.postExerciseList(b),
    },
    wrap: <T extends object>(s: T) => reactive(s) as T,
    toast: (title) => {
      // An empty title shows no toast.
      if (title) showToast({ title, icon: 'none' })
    },
    confirm: async (title, content) => (await showModal({ title, content, showCancel: true })).confirm,
    navigateTo: (url) => {
      const target = asRouteUrl(url)
      // A url that yields no route target is ignored, and a rejected navigation is swallowed so
      // that it does not surface as an unhandled rejection.
      if (target) void navigateTo({ url: target }).catch(() => undefined)
    },
    redirectTo: (url) => {
      const target = asRouteUrl(url)
      if (target) void redirectTo({ url: target }).catch(() => undefined)
    },
    navigateBack: () => void navigateBack().catch(() => undefined),
    // With no known id this is false, so a delayed step guarded by it does not run.
    isOnTop: () => id !== undefined && getCurrentPages().at(-1)?.id === id,
    previewImage: (urls) => native().media.previewImage({ urls, current: 0 }),
    userId: () => currentUser()?.aid,
    clock: browserClock,
    // The timer handle is dropped, so callers cannot cancel; a step that depends on the page must
    // check `isOnTop` when it runs.
    later: (fn, ms) => void setTimeout(fn, ms),
  }
}

/** A paper page's collaborators: the provided ones, else the real ones. */
export function useExamDeps(): ExamDeps {
  // The null default lets a page work without a provider and keeps Vue from warning about a
  // missing injection. `inject` needs a running setup, which is also when the page on top is the
  // one being created.
  return inject(EXAM_DEPS, null) ?? examDeps()
}
