/** The course players' real collaborators; a test hands in what it replaces. */
import { nextTick, reactive } from 'vue'
import { getStorage, removeStorage, setStorage } from '@/core/storage'
import { $emit } from '@/platform/events'
import { native } from '@/platform/native'
import { navigateBack } from '@/platform/pages'
import { learningApi, trainApi } from '../api'
import { trainDeps } from '../wiring'
import type { PlayerDeps } from './coursePlayerPage'
import { realTimers } from './reporter'

export function playerDeps(overrides: Partial<PlayerDeps> = {}): PlayerDeps {
  const train = trainDeps()
  return {
    api: {
      getTrainDetail: trainApi.getTrainDetail,
      getList: trainApi.getList,
      postLearningProgress: trainApi.postLearningProgress,
      addLearnSubject: learningApi.addLearnSubject,
      getVideosList: learningApi.getVideosList,
    },
    // the default lifetime: a cache of the last reported step
    markers: { read: (key) => getStorage(key), write: (key, value) => setStorage(key, value), remove: (key) => removeStorage(key) },
    on: train.on,
    off: train.off,
    emit: (name, payload) => $emit(name, payload),
    navigateTo: train.navigateTo,
    navigateBack: () => void navigateBack().catch(() => undefined),
    toast: train.toast,
    lockOrientation: (o) => {
      try {
        native().app.lockOrientation(o)
      } catch {
        // a device without the lock keeps its orientation
      }
    },
    timers: realTimers,
    nextTick: (fn) => void nextTick(fn),
    wrap: <T extends object>(s: T) => reactive(s) as T,
    ...overrides,
  }
}
