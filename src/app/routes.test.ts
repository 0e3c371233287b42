import { describe, expect, it } from 'vitest'
import { isRoutePath } from '@/core/config/routePaths'
import { appConfig } from '@/core/config/appConfig'
import { pages } from './pages'
import { routeTable } from './routes'

describe('routes with their pages', () => {
  it('keys every page by a path of the route table', () => {
    // a mistyped key would leave its page behind the placeholder
    expect(Object.keys(pages).filter((path) => !isRoutePath(path))).toEqual([])
  })

  // compiles every page of the app: its time grows with the app, so it gets a minute
  it('loads a page for every route', async () => {
    const loaded = await Promise.all(routeTable.map((r) => r.component()))
    expect(loaded.every(Boolean)).toBe(true)
  }, 60_000)

  it('opens the record detail page on both of its routes', async () => {
    const [older, newer] = await Promise.all([pages['/pages/template/table-detail/index']!(), pages['/pages/template/table-detail/index_new']!()])
    const nameOf = (m: unknown) => ((m as { default: { name?: string } }).default ?? m).name
    expect([nameOf(older), nameOf(newer)]).toEqual(['TemplateTableDetail', 'TemplateTableDetail'])
  })

  it('lists the same pages in appConfig, without the leading slash and in order', () => {
    expect(appConfig.pages).toEqual(routeTable.map((r) => r.path.replace(/^\//, '')))
    expect(appConfig.entryPagePath).toBe(appConfig.pages[0])
  })
})
