import { describe, expect, it } from 'vitest'
import { folderPaths, isRoutePath, routePaths, toRoutePath, under } from './routePaths'
import * as routes from './routes'

describe('route paths', () => {
  it('lists every page once, each with its leading "/"', () => {
    expect(new Set(routePaths).size).toBe(routePaths.length)
    for (const path of routePaths) expect(path).toMatch(/^\/[^/]+(\/[^/]+)+$/)
  })

  it('names in routes.ts are route-table pages', () => {
    for (const path of Object.values(routes)) expect(isRoutePath(path), path).toBe(true)
  })

  it.each([
    ['/pages/entry/index', true],
    ['pages/entry/index', false],
    ['/pages/entry/index?x=1', false],
    ['/pages/entry', false],
    ['/pages/nowhere/index', false],
    ['', false],
  ])('isRoutePath(%j) is %s', (path, known) => {
    expect(isRoutePath(path)).toBe(known)
  })

  it.each([
    ['/pages/template/table/index', '/pages/template/table/index'],
    ['pages/template/table/index', '/pages/template/table/index'],
    ['//pages/template/table/index', undefined],
    ['pages/template/table/index?alias=a', undefined],
    ['/pages/template/table', undefined],
  ])('toRoutePath(%j) is %j', (text, path) => {
    expect(toRoutePath(text)).toBe(path)
  })

  it('gives the paths of a folder in table order, and paths under a folder', () => {
    expect(folderPaths('/pages/app-model')).toEqual(['/pages/app-model/index', '/pages/app-model/index-new'])
    expect(folderPaths('/sub_pages/commerce-mall')[0]).toBe('/sub_pages/commerce-mall/index')
    expect(folderPaths('/sub_pages')).not.toContain('/sub_pages/commerce-mall/index')
    expect(under('/pages/user/login', ['index', 'register'])).toEqual(['/pages/user/login/index', '/pages/user/login/register'])
  })
})
