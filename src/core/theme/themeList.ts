import { staticPath } from '@/core/config/addresses'

export interface ThemeEntry {
  id: number
  fontColor: readonly string[]
  /** colours or gradients */
  bgColor: readonly string[]
  bdColor: readonly string[]
  /** CSS image values */
  bgImages: readonly string[]
  themeColor: string
}

const freeze = (entry: ThemeEntry): ThemeEntry =>
  Object.freeze({
    ...entry,
    fontColor: Object.freeze([...entry.fontColor]),
    bgColor: Object.freeze([...entry.bgColor]),
    bdColor: Object.freeze([...entry.bdColor]),
    bgImages: Object.freeze([...entry.bgImages]),
  })

export const themeList: readonly ThemeEntry[] = Object.freeze([
  freeze({
    id: 1,
    fontColor: [
      '#333333', '#666666', '#55595E', '#ffffff', '#4981FA', '#409EFF', '#FC9C3A', '#4DC777', '#F2CC98',
      '#909193', '#909399', 'rgba(0, 0, 0, 0.3)', '#CCCCCC', '#1CBA77', '#FF7338', '#5A99FF', '#2A304D', '#55595E',
    ],
    bgColor: [
      '#4981FA', '#FFFFFF', '#134DDF', '#FC9C3A', '#E7EBF3', '#F4F5F7', '#66BFFB', '#E1E1E1', '#E8E8E8',
      '#F3F4F6', '#F2F2F2',
      // the style sheets were written against this value with its own ";"
      'linear-gradient(90deg, #F96120 0%, #f98350 100%);',
      'linear-gradient(180deg, #F5588E 0%, #F0403C 100%)',
      'linear-gradient(179deg, #FFD033 0%, #F4890E 100%)',
      '#1CBA7710', '#F9612010', '#4688F0', '#FFECE3', '#EDF3FF',
    ],
    bdColor: ['#F1F1F3', '#FFFFFF', '#1178F0', '#FC9C3A', '#e4e7ed', '', ''],
    // by its path: the list of pictures loads with the pages, not at start-up
    bgImages: [`url(${staticPath('/image/11.png')})`],
    themeColor: '#4981FA',
  }),
])
