/** The learning-centre pages' real collaborators. */
import { currentUser } from '@/core/currentUser'
import { redirectTo } from '@/core/router/navigation'
import { learningApi } from '../api'
import { routeOpener, trainDeps } from '../wiring'
import type { LearningDeps } from './deps'

/**
 * Takes wrap, navigateTo and toast from the training module and adds what the learning pages need
 * besides.
 */
export function learningDeps(): LearningDeps {
  const { wrap, navigateTo, toast } = trainDeps()
  // user is a function, so the current user is looked up at each call.
  return { api: learningApi, wrap, navigateTo, redirectTo: routeOpener(redirectTo), toast, user: () => currentUser() }
}
