/*
 * Feeds small server-like entries to the tab, rule, menu and button helpers and checks the plain
 * values they return. Most cases probe missing, empty or unreadable input, where the helpers fall
 * back to a default instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, btnIcon, currentAfterLoad, homeListTab, homeListTabs, homeMenuItem, menuIdOf, rulesForTab, searchOfTap, viewNavId } from './homeTabs'

describe('home list tabs', () => {
  it('fills the defaults of a bare entry', () => {
    expect(homeListTab({})).toEqual({ alias: '', tab_id: 0, is_statistics: 1, name: '', key: '', menuId: '', is_default: 0, is_show: 1 })
  })

  // The `flatMap` repeats four badge cases for kinds 1 to 4, giving 16 rows besides the three
  // written out. Kind 0 is kept even with badge 0, while the other kinds need a non-zero count.
  it.each([
    ['a hidden tab', { is_show: 0 }, false],
    ['a hidden tab as text', { is_show: '0' }, false],
    ['a table tab with badge 0', { badge: { value: 0 } }, true],
    ...[1, 2, 3, 4].flatMap((kind) => [
      [`kind ${kind} with badge 0`, { is_default: kind, badge: { value: 0 } }, false],
      [`kind ${kind} with an empty badge`, { is_default: kind, badge: { value: '' } }, false],
      [`kind ${kind} without a badge`, { is_default: kind }, false],
      [`kind ${kind} with badge 3`, { is_default: kind, badge: { value: 3 } }, true],
    ]),
  ] as [string, Record<string, unknown>, boolean][])('%s is kept: %s', (_name, entry, kept) => {
    expect(homeListTabs([{ name: 'x', ...entry }])).toHaveLength(kept ? 1 : 0)
  })

  it.each([
    ['{"menu":27825}', 27825],
    ['abc', ''],
    [undefined, ''],
    ['{}', ''],
  ])('where %j names menu %j', (where, menuId) => expect(menuIdOf(where)).toBe(menuId))

  // Neither entry has `is_default`, so both become kind 0 and pass the filter without a badge.
  const tabs = homeListTabs([
    { key: 'a', alias: 'customer', tab_id: 1 },
    { key: 'b', alias: 'product', tab_id: 2 },
  ])
  // Key and alias must match on the same tab: alias "product" exists in the second case, but key
  // "c" doesn't, so the first tab is taken. `toBe` checks that it is the very same object.
  it.each([
    ['keeps a current tab still there', { key: 'b', alias: 'product', menuId: '', tab_id: 2 }, null],
    ['takes the first when it is gone', { key: 'c', alias: 'product', menuId: '', tab_id: 9 }, tabs[0]],
  ])('%s', (_name, search, first) => expect(currentAfterLoad(tabs, search)).toBe(first))

  // The source tab carries `is_statistics` 1 by default, so its absence from the result shows that
  // a tap drops it.
  it('a tap takes no statistics flag and no tab', () => {
    expect(searchOfTap(tabs[1]!)).toEqual({ key: 'b', alias: 'product', menuId: '', tab_id: 2 })
  })

  // An empty `tab` counts as absent and yields 11, while 5 wins over `tab_id`.
  it.each([
    [{ tab: '', tab_id: 11 }, 11],
    [{ tab: 5, tab_id: 11 }, 5],
    [{ tab_id: 11 }, 11],
  ])('view tab of %j is %j', (search, id) => expect(viewNavId({ key: '', alias: '', menuId: '', ...search })).toBe(id))

  // Rule 3 matches although "11" is text and the tab is a number, since ids are compared loosely.
  // Rule 4 names another tab, and rule 5 goes because a non-empty `tab_ids` must be a list.
  it('keeps the rules of every tab and of the view tab', () => {
    const rules = [{ id: 1 }, { id: 2, tab_ids: [] }, { id: 3, tab_ids: ['11'] }, { id: 4, tab_ids: [12] }, { id: 5, tab_ids: 'x' }]
    expect(rulesForTab<{ id: number }>(rules, 11).map((r) => r.id)).toEqual([1, 2, 3])
  })

  // A count of 0 gives undefined, not "0", so the tab shows no badge.
  it.each([
    [{ value: 3 }, '3'],
    [{ value: 120 }, '99+'],
    [{ value: 0 }, undefined],
    [undefined, undefined],
  ])('badge %j shows %j', (badge, text) => expect(badgeText({ ...homeListTab({}), ...(badge ? { badge } : {}) })).toBe(text))
})

describe('home menus and buttons', () => {
  // `toEqual` fails on extra keys, so this also proves that the old names are gone.
  it('moves the colour, picture and title and keeps the rest', () => {
    expect(homeMenuItem({ aid: 1, title: '客户', app_img: 'https://x/a.png', app_icon_color: '#fff', alias: 'customer' })).toEqual({
      aid: 1,
      alias: 'customer',
      name: '客户',
      icon: 'https://x/a.png',
      background: '#fff',
    })
  })

  // "{oops" makes `JSON.parse` throw, which the helper turns into an empty icon.
  it.each([
    [{ btn_source_data: { json_data: '{"btnIcon":"icon-edit"}' } }, 'icon-edit'],
    [{ btn_source_data: { json_data: '{}' } }, ''],
    [{}, ''],
    [{ btn_source_data: { json_data: '{oops' } }, ''],
  ])('btnIcon of %j is %j', (button, icon) => expect(btnIcon(button)).toBe(icon))
})
