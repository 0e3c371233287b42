// Test helper: the app's page stack over empty pages, drawn by nothing, noting where it went.
import { installPages, type PageStack } from '@/platform/pages'

/**
 * Installs the routes as the app's page stack. `changes` lists each completed navigation as
 * "<kind> <address>" ("navigateBack <delta>" for a return), in order.
 */
export function recordPageChanges(paths: readonly string[]): { stack: PageStack; changes: string[] } {
  const stack = installPages({ routes: paths.map((path) => ({ path, component: async () => ({}) })) })
  stack.setRenderer({ mounted: () => Promise.resolve() })
  const changes: string[] = []
  stack.onChange((c) => void changes.push(c.kind === 'navigateBack' ? `navigateBack ${c.delta}` : `${c.kind} ${c.entry.fullPath}`))
  return { stack, changes }
}
