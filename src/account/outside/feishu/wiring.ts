/** The real collaborators of the Feishu sign-in. */
import { outsideSignInDeps } from '../wiring'
import type { FeishuPageDeps } from './feishuPage'

export function feishuPageDeps(): FeishuPageDeps {
  const deps = outsideSignInDeps()
  return { ...deps, feishuAuth: (body) => deps.authApi.feishuAuth(body) }
}
