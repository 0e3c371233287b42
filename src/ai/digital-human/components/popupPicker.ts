/**
 * The digital-human screen's list picker: one numbered single-choice list with optional sex
 * and language tabs, driven by taps and by the voice commands the settings panel forwards.
 */
import { isRecord } from '@/core/utils/typeGuards'
import { scalarText } from '@/core/utils/text'
import type { AudioBridge, AudioPlayer } from '@/platform/native'

export type PickerEntry = Record<string, unknown>

export interface PickerTab {
  aid?: unknown
  name?: string
  pinyin?: string
}

export interface PopupPickerProps {
  show: boolean
  mode: 'bottom' | 'right' | 'center'
  overlayOpacity: string | number
  type: '' | 'imageList' | 'audioList' | 'background'
  title: string
  columns: PickerEntry[]
  defaultIndex: number
  navbarList: PickerTab[]
  navbarKey: string
  navbarListA: PickerTab[]
  boxWidth: string | number
  audioKey: string
  bg_image: string
  height: string
  width: string
}

export const PICKER_DEFAULTS: Readonly<PopupPickerProps> = Object.freeze({
  show: false,
  mode: 'center',
  overlayOpacity: '0.5',
  type: '',
  title: '',
  columns: [],
  defaultIndex: 0,
  navbarList: [],
  navbarKey: 'aid',
  navbarListA: [],
  boxWidth: '',
  audioKey: '',
  bg_image: 'bg_image',
  height: '',
  width: '',
})

/** What `change` and `confirm` carry. */
export interface PickerSelection {
  index: number
  aid: unknown
  item: PickerEntry | undefined
  data: PickerEntry[]
}

export interface PickerState {
  /** the selected entry; null when nothing is selected */
  selected: { aid: unknown } | null
  /** its place in the shown list */
  index: number
  navbarIndex: number
  tabsIndex: number
  showQuestion: boolean
  /** the entry whose sample plays; null when none */
  playing: { aid: unknown } | null
  /** the offset the picker last set on its list */
  scrollTop: number
}

export const createPickerState = (): PickerState => ({
  selected: null,
  index: 0,
  navbarIndex: 0,
  tabsIndex: 0,
  showQuestion: false,
  playing: null,
  scrollTop: 0,
})

export interface PickerEmit {
  (event: 'change' | 'confirm', selection: PickerSelection): void
  (event: 'cancel' | 'close'): void
  (event: 'update:show', show: boolean): void
}

export interface PickerDeps {
  props: () => Readonly<PopupPickerProps>
  emit: PickerEmit
  audio: () => AudioBridge
  toast: (text: string) => void
  /** the list box: its visible and its whole height */
  measure: () => { height: number; scrollHeight: number }
  /** puts the offset on the list box */
  applyScroll: (offset: number) => void
  setTimeout?: (fn: () => void, ms: number) => unknown
}

export const SAVE_QUESTION = '是否保存当前形象？'
/** One page of the picture lists; the other lists page by their measured height. */
const PICTURE_PAGE = 240
const SCROLL_REAPPLY_MS = 100

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The entries the list shows: for voices under a language tab with an id, those that suit it. */
export function shownList(p: Pick<PopupPickerProps, 'type' | 'columns' | 'navbarListA'>, tabsIndex: number): PickerEntry[] {
  const columns = Array.isArray(p.columns) ? p.columns.filter(isRecord) : []
  if (p.type !== 'audioList' || !p.navbarListA.length) return columns
  const tab = p.navbarListA[tabsIndex]
  if (!tab || !hasValue(tab.aid)) return columns
  const wanted = String(tab.aid)
  return columns.filter((e) => !Array.isArray(e.language_ids) || e.language_ids.map(String).includes(wanted))
}

/** Hidden by the sex tab; a hidden row keeps its number. */
export function rowHidden(p: Pick<PopupPickerProps, 'navbarList' | 'navbarKey'>, navbarIndex: number, entry: PickerEntry): boolean {
  const tab = p.navbarList[navbarIndex]
  if (!tab || !hasValue(tab.aid) || tab.aid === 0 || tab.aid === '0') return false
  return String(entry[p.navbarKey]) !== String(tab.aid)
}

/** The row's picture: "imageList" the configured field else `live_bg`; "background" its image (type 2). */
export function rowPicture(p: Pick<PopupPickerProps, 'type' | 'bg_image'>, entry: PickerEntry): string {
  if (p.type === 'imageList') return scalarText(entry[p.bg_image]) || scalarText(entry.live_bg)
  if (p.type === 'background' && Number(entry.type) === 2) return scalarText(entry[p.bg_image])
  return ''
}

/** The swatch of a gradient background (type 1). */
export function rowSwatch(p: Pick<PopupPickerProps, 'type'>, entry: PickerEntry): string {
  return p.type === 'background' && Number(entry.type) === 1 ? scalarText(entry.bg_color) : ''
}

/** "未找到第" + what was heard + "个，请重新选择". */
export function notFoundText(heard: unknown): string {
  return `未找到第${heard === undefined || heard === null ? '' : scalarText(heard) || String(heard)}个，请重新选择`
}

/** A usable 1-based number, or null. */
export function pickNumber(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) && n >= 1 ? n : null
}

/** The name and the pinyin of a spoken "name||pinyin"; empty parts take no part. */
export function spokenParts(value: unknown): { name: string; pinyin: string } {
  const [name = '', pinyin = ''] = scalarText(value).split('||')
  return { name: name.trim(), pinyin: pinyin.trim() }
}

function matches(candidate: { name?: unknown; pinyin?: unknown }, spoken: { name: string; pinyin: string }): boolean {
  if (spoken.name && scalarText(candidate.name).includes(spoken.name)) return true
  const pinyin = scalarText(candidate.pinyin)
  return !!spoken.pinyin && !!pinyin && pinyin.includes(spoken.pinyin)
}

export function createPopupPicker(state: PickerState, deps: PickerDeps) {
  const later = deps.setTimeout ?? ((fn, ms) => globalThis.setTimeout(fn, ms))
  const props = deps.props
  let player: AudioPlayer | null = null
  let playerSrc = ''
  // the host turning `show` off after the picker closed itself is not a second close
  let closed = !props().show

  const shown = () => shownList(props(), state.tabsIndex)
  const selection = (): PickerSelection => {
    const data = shown()
    return { index: state.index, aid: state.selected?.aid, item: state.selected ? data[state.index] : undefined, data }
  }

  function preselect(): void {
    const columns = props().columns
    if (!Array.isArray(columns) || !columns.length) return
    const at = props().defaultIndex
    const entry = shown()[at]
    state.selected = entry ? { aid: entry.aid } : null
    state.index = at
  }

  function pauseSample(): void {
    if (state.playing) player?.pause()
    state.playing = null
  }

  function playerFor(src: string): AudioPlayer {
    if (player && playerSrc === src) return player
    player?.destroy()
    // one sample at a time: a new source replaces the player
    const next = deps.audio().createPlayer({ src, autoplay: false })
    const stopped = () => {
      if (player === next) state.playing = null
    }
    next.on('ended', stopped)
    next.on('error', stopped)
    player = next
    playerSrc = src
    return next
  }

  function playSample(entry: PickerEntry): void {
    const key = props().audioKey
    const src = key ? scalarText(entry[key]) : ''
    if (!src) return
    if (state.playing && state.playing.aid === entry.aid) {
      pauseSample()
      return
    }
    pauseSample()
    state.playing = { aid: entry.aid }
    try {
      const p = playerFor(src)
      p.seek(0)
      p.play()
    } catch {
      // a sample that cannot be played changes nothing
      state.playing = null
    }
  }

  function closing(): void {
    closed = true
    deps.emit('update:show', false)
    deps.emit('close')
    reset()
  }

  /** What every close does, also one the host makes by turning `show` off. */
  function reset(): void {
    pauseSample()
    state.selected = null
    state.index = 0
    state.navbarIndex = 0
    state.tabsIndex = 0
    state.showQuestion = false
    // after the host has taken a confirmed index as its new default
    later(preselect, 0)
  }

  function confirm(): void {
    deps.emit('confirm', selection())
    closing()
  }

  function cancel(): void {
    deps.emit('cancel')
    closing()
  }

  function pickAndConfirm(entry: PickerEntry, index: number): void {
    state.selected = { aid: entry.aid }
    state.index = index
    confirm()
    playSample(entry)
  }

  function scrollTo(offset: number): void {
    state.scrollTop = offset
    deps.applyScroll(offset)
    later(() => deps.applyScroll(offset), SCROLL_REAPPLY_MS)
  }

  function bounds(): { page: number; end: number } {
    const { height, scrollHeight } = deps.measure()
    const type = props().type
    const page = type === 'imageList' || type === 'background' ? PICTURE_PAGE : height
    return { page, end: Math.max(0, scrollHeight - height) }
  }

  return {
    shown,
    preselect,
    /** The host turned `show` on or off. */
    shownChanged(show: boolean): void {
      if (show) closed = false
      else if (!closed) {
        closed = true
        reset()
      }
    },
    tap(index: number): void {
      const entry = shown()[index]
      if (!entry) return
      state.selected = { aid: entry.aid }
      state.index = index
      deps.emit('change', selection())
      playSample(entry)
    },
    confirm,
    cancel,
    /** A tap on the shade or the popup's own close. */
    outside(): void {
      const type = props().type
      if ((type === 'imageList' || type === 'background') && state.index !== props().defaultIndex) {
        state.showQuestion = true
        return
      }
      cancel()
    },
    confirmClick(kind: 1 | 2 | number): void {
      state.showQuestion = false
      if (kind === 1) confirm()
      else if (kind === 2) cancel()
    },
    scrollUp(toEnd?: unknown): void {
      const { page, end } = bounds()
      scrollTo(toEnd ? end : Math.min(end, state.scrollTop + page))
    },
    scrollNext(toTop?: unknown): void {
      const { page } = bounds()
      scrollTo(toTop ? 0 : Math.max(0, state.scrollTop - page))
    },
    navbarChange(index: number): void {
      if (Number.isInteger(index) && index >= 0 && index < props().navbarList.length) state.navbarIndex = index
    },
    navbarTabsChange(arg: { index?: unknown } | undefined): void {
      const index = Number(arg?.index)
      if (Number.isInteger(index) && index >= 0 && index < props().navbarListA.length) state.tabsIndex = index
    },
    selectItemName(arg: { type?: unknown; value?: unknown } | undefined): void {
      if (arg?.type === 'number') {
        const n = pickNumber(arg.value)
        if (n === null) return deps.toast(notFoundText(arg.value))
        const entry = shown()[n - 1]
        if (entry) pickAndConfirm(entry, n - 1)
        return
      }
      if (arg?.type !== 'name') return
      const spoken = spokenParts(arg.value)
      if (!spoken.name && !spoken.pinyin) return
      const sex = props().navbarList.findIndex((tab) => matches(tab, spoken))
      if (sex >= 0) {
        state.navbarIndex = sex
        return
      }
      const language = props().navbarListA.findIndex((tab) => matches(tab, spoken))
      if (language >= 0) {
        state.tabsIndex = language
        return
      }
      const list = shown()
      const at = list.findIndex((entry) => matches(entry, spoken))
      if (at >= 0) pickAndConfirm(list[at]!, at)
    },
    isPlaying(entry: PickerEntry): boolean {
      return !!state.playing && state.playing.aid === entry.aid
    },
    isSelected(entry: PickerEntry, index: number): boolean {
      return !!state.selected && state.index === index && state.selected.aid === entry.aid
    },
    destroy(): void {
      player?.destroy()
      player = null
      playerSrc = ''
    },
  }
}

export type PopupPicker = ReturnType<typeof createPopupPicker>
