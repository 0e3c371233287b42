/*
 * Checks `startPlan` as a function of the history state, the address's hash and a fixed set of
 * rules. The link table passes no state, so the hash decides; the reload table passes app states,
 * which take precedence over the hash. The last test covers the one-time handover through
 * `setResume` and `takeResume`, which share a module variable.
 */
import { describe, expect, it } from 'vitest'
import { setResume, takeResume } from './history'
import { startPlan, type StartRules } from './resume'

const ENTRY = '/pages/entry/index'
const LOGIN = '/pages/user/login/index'
const ROUTES = [ENTRY, LOGIN, '/pages/user/login/feishu-web-auth', '/pages/user/login/dingtalk-approve', '/pages/user/login/forget-pwd', '/pages/template/home/index', '/pages/template/table/index']
const FEISHU = '/pages/user/login/feishu-web-auth?appid=demo%2Dfs&member_id=1000'
const TABLE = '/pages/template/table/index?alias=customer&title=%E5%AE%A2%E6%88%B7'
const HOME = '/pages/template/home/index?diyShowTabbar=1'

const rules: StartRules = {
  entryPath: ENTRY,
  // Compares whole paths, so a known route inside a longer path doesn't match.
  hasRoute: (path) => ROUTES.includes(path),
  // the outside pages alone, the forgotten password over the sign-in page
  opensAtOnce: (path) => (path.includes('feishu') || path.includes('dingtalk') ? [] : path.includes('forget-pwd') ? [LOGIN] : null),
}

/**
 * The entry page opens alone and the wanted pages are left for it to reopen.
 */
const viaEntry = (pages: string[], fromBottom: boolean) => ({ pages: [ENTRY], resume: { pages, fromBottom } })
/**
 * The pages open directly, the last one on top, and nothing is left for the entry page.
 */
const atOnce = (...pages: string[]) => ({ pages, resume: null })
const plain = { pages: [ENTRY], resume: null }

describe('where start-up goes', () => {
  it.each<[string, string, ReturnType<typeof startPlan>]>([
    ['an outside page with its query, as it came', `#${FEISHU}`, atOnce(FEISHU)],
    ['an outside page without a leading slash', '#pages/user/login/dingtalk-approve', atOnce('/pages/user/login/dingtalk-approve')],
    ['a page that opens at once, over the page under it', '#/pages/user/login/forget-pwd', atOnce(LOGIN, '/pages/user/login/forget-pwd')],
    ['a page of the route table, left to the entry page', `#${TABLE}`, viaEntry([TABLE], false)],
    ['an unknown path', '#/pages/not/a/page?x=1', plain],
    ['a known name inside another path', '#/x/pages/user/login/feishu-web-auth', plain],
    ['the entry page itself, whose query may carry a token', '#/pages/entry/index?t=secret&url=x', plain],
    ['no hash', '', plain],
  ])('a link: %s', (_name, hash, plan) => {
    expect(startPlan(null, hash, rules)).toEqual(plan)
  })

  // The saved list is cut at the first page from the top that is null, the entry page or an
  // unknown route. With [ENTRY, TABLE] only TABLE is left, so `fromBottom` is false. For a top
  // page that opens at once, the pages under it come from the rules, not from the saved list.
  it.each<[string, unknown, ReturnType<typeof startPlan>]>([
    ['the whole stack, left to the entry page', { depth: 3, pages: [HOME, TABLE, '/pages/template/table/index?alias=b'] }, viaEntry([HOME, TABLE, '/pages/template/table/index?alias=b'], true)],
    ['the pages above one not kept', { depth: 2, pages: [null, TABLE] }, viaEntry([TABLE], false)],
    ['the pages above the entry page', { depth: 2, pages: [ENTRY, TABLE] }, viaEntry([TABLE], false)],
    ['the pages above one the table lacks', { depth: 2, pages: ['/pages/gone/index', TABLE] }, viaEntry([TABLE], false)],
    ['a page that opens at once, alone with what goes under it', { depth: 2, pages: [LOGIN, '/pages/user/login/forget-pwd'] }, atOnce(LOGIN, '/pages/user/login/forget-pwd')],
    ['only the entry page', { depth: 1, pages: [ENTRY] }, plain],
  ])('a reload: %s', (_name, state, plan) => {
    // the address's hash names the top page, which the entry's pages take the place of
    expect(startPlan(state, '#/pages/template/table/index', rules)).toEqual(plan)
  })

  it('on an entry of the app the hash is no link: a page not kept is not opened by its path', () => {
    expect(startPlan({ depth: 1, pages: [null] }, `#${TABLE}`, rules)).toEqual(plain)
    // Depth 0, the guard, is still an entry of the app, so the hash is ignored here too. A state
    // without a valid depth, as in the next case, makes the hash a link.
    expect(startPlan({ depth: 0 }, `#${TABLE}`, rules)).toEqual(plain)
    expect(startPlan('someone else', `#${TABLE}`, rules)).toEqual(viaEntry([TABLE], false))
  })

  it('without rules for pages at once every wanted page goes through the entry page', () => {
    // Without `opensAtOnce` the optional call falls back to null, the same answer as for a page
    // that needs the entry page.
    expect(startPlan(null, `#${FEISHU}`, { entryPath: ENTRY, hasRoute: rules.hasRoute })).toEqual(viaEntry([FEISHU], false))
  })

  it('the pages left to reopen are taken once', () => {
    setResume({ pages: [TABLE], fromBottom: false })
    expect(takeResume()).toEqual({ pages: [TABLE], fromBottom: false })
    // The first take cleared the variable, so the same pages can't be reopened twice.
    expect(takeResume()).toBeNull()
  })
})
