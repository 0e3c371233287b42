/**
 * The person picker's model: the organisation tree flattened into one list of persons labelled
 * with their group, a keyword, 15 rows a page, checkbox or radio choice.
 */
import { looseEquals } from '@/core/table/metaHelpers'
import { isRecord } from '@/core/utils/typeGuards'
import { plainText } from '@/core/utils/text'
import { calcAvatar, traverseDataTree } from '@/core/utils/utils'

export const PICK_PAGE = 15
/** how close to the bottom the list may come before the next page shows */
export const PICK_REACH = 100

/** A person of the flat list: a copy of the tree node, its group's name and its own mark. */
export interface PickPerson {
  aid?: unknown
  pname?: string
  checked: boolean
  [field: string]: unknown
}

const isGroup = (node: Record<string, unknown>) => Array.isArray(node.child)

/** Depth first in the tree's order; groups add nothing themselves, a person under two groups is listed twice. */
export function flattenUsers(tree: unknown): PickPerson[] {
  const out: PickPerson[] = []
  traverseDataTree<Record<string, unknown>, string>(tree, (node, parentName) => {
    if (!isRecord(node)) return
    if (isGroup(node)) return plainText(node.name)
    // Object.assign copies thousands of persons far faster than a spread with added fields
    const person: PickPerson = Object.assign({}, node, parentName === undefined ? { checked: false } : { pname: parentName, checked: false })
    if (parentName === undefined && Object.hasOwn(person, 'pname')) delete person.pname
    out.push(person)
  })
  return out
}

export interface UsersPickState {
  keyword: string
  visible: boolean
  /** null until a keyword is typed */
  searchList: PickPerson[] | null
  selectedList: PickPerson[]
  radioValue: number | null
  pageNum: number
  list: PickPerson[]
}

export function initialUsersPickState(): UsersPickState {
  return { keyword: '', visible: false, searchList: null, selectedList: [], radioValue: null, pageNum: 1, list: [] }
}

export interface UsersPickProps {
  type?: string
  /** the field holding a person's name */
  name?: string
  /** the field holding a person's avatar picture; empty for none */
  headImg?: string
  value?: unknown
}

export interface PickRow {
  person: PickPerson
  label: string
  /** the picture address, or empty for a text avatar */
  picture: string
  avatarText: string
}

export interface PickResult {
  value: unknown[]
  label: string[]
}

export const isCheckbox = (type: unknown) => type === undefined || type === 'checkbox'

const preselected = (value: unknown): unknown[] => (Array.isArray(value) ? value : value === undefined || value === null || value === '' ? [] : [value])

export function createUsersPick(state: UsersPickState, props: () => UsersPickProps) {
  const nameOf = (p: PickPerson) => plainText(p[props().name || 'name'])

  function rebuildSelection(): void {
    state.selectedList = []
    const value = props().value
    if (isCheckbox(props().type)) {
      const wanted = preselected(value)
      for (const p of state.list) p.checked = wanted.some((v) => looseEquals(v, p.aid))
      state.selectedList = state.list.filter((p) => p.checked)
      return
    }
    const first = preselected(value)[0]
    const n = first === undefined ? NaN : Number(first)
    state.radioValue = Number.isNaN(n) ? null : n
    for (const p of state.list) p.checked = false
    const chosen = state.radioValue === null ? undefined : state.list.find((p) => looseEquals(p.aid, state.radioValue))
    if (chosen) {
      chosen.checked = true
      state.selectedList = [chosen]
    }
  }

  const model = {
    state,

    setTree(tree: unknown): void {
      state.list = flattenUsers(tree)
      if (state.searchList !== null) model.setKeyword(state.keyword)
    },

    /** The host's `show()`, and every opening of the pop-up. */
    show(): void {
      state.visible = true
      state.pageNum = 1
      rebuildSelection()
    },

    close(): void {
      state.visible = false
    },

    setKeyword(keyword: string): void {
      state.keyword = keyword
      state.searchList = keyword ? state.list.filter((p) => nameOf(p).includes(keyword)) : state.list.slice()
    },

    /** A picture when the person has one in the `headImg` field, else the name's last two characters. */
    avatarOf(person: PickPerson): { picture: string; avatarText: string } {
      const headImg = props().headImg
      return { picture: headImg ? plainText(person[headImg]) : '', avatarText: calcAvatar(nameOf(person)) }
    },

    /** The persons on screen: 15 × `pageNum` of the search list or the whole list. */
    rows(): PickRow[] {
      const source = state.searchList ?? state.list
      return source.slice(0, PICK_PAGE * state.pageNum).map((person) => {
        const name = nameOf(person)
        return { person, label: person.pname ? `${name} （${person.pname}）` : name, ...model.avatarOf(person) }
      })
    },

    isEmpty(): boolean {
      return (state.searchList ?? state.list).length === 0
    },

    /** The scroll area's position: within 100 px of the bottom, 15 more show. */
    onScroll(scrollTop: number, clientHeight: number, scrollHeight: number): void {
      if (scrollTop + clientHeight < scrollHeight - PICK_REACH) return
      if (PICK_PAGE * state.pageNum >= (state.searchList ?? state.list).length) return
      state.pageNum++
    },

    /** Checkbox mode: the selection keeps the order of the taps. */
    toggle(person: PickPerson, checked: boolean): void {
      person.checked = checked
      state.selectedList = [...state.selectedList, person].filter((p, i, all) => p.checked && all.indexOf(p) === i)
    },

    /** Radio mode: the chosen aid, and that person alone as the selection. */
    choose(person: PickPerson): void {
      for (const p of state.list) p.checked = p === person
      const n = Number(person.aid)
      state.radioValue = Number.isNaN(n) ? null : n
      state.selectedList = [person]
    },

    confirm(): PickResult {
      const result = { value: state.selectedList.map((p) => p.aid), label: state.selectedList.map(nameOf) }
      state.visible = false
      return result
    },

    nameOf,
  }
  return model
}

export type UsersPick = ReturnType<typeof createUsersPick>
