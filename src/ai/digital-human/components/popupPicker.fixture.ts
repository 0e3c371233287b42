/** Small lists of the digital-human pickers for the component tests. */
import type { PickerTab } from './popupPicker'

/**
 * The aid is compared with the sex field of VOICES; 0 hides nothing.
 */
export const SEX_TABS: PickerTab[] = [
  { aid: 0, name: '全部', pinyin: 'quan bu' },
  { aid: 1, name: '男', pinyin: 'nan' },
  { aid: 2, name: '女', pinyin: 'nyu' },
]

/**
 * The ids are numbers while language_ids hold strings, so matching has to compare them as text.
 * "粤语" has no pinyin and can be found by name only; the last tab has no aid and shows every voice.
 */
export const LANGUAGE_TABS: PickerTab[] = [
  { aid: 1, name: '中文', pinyin: 'zhong wen' },
  { aid: 2, name: '粤语' },
  { aid: 3, name: '英语', pinyin: 'ying yu' },
  { name: '全部语言' },
]

/** Badges 2 and 5 are the men; the third suits every language. */
export const VOICES = [
  { aid: 11, name: '晓晓', sex: 2, sample: '/s/1.wav', language_ids: ['1'] },
  { aid: 12, name: '云健', sex: 1, sample: '/s/2.wav', language_ids: ['1'] },
  { aid: 13, name: '晓梦', sex: 2, sample: '/s/3.wav' },
  { aid: 14, name: 'Jenny', sex: 2, sample: '/s/4.wav', language_ids: ['3'] },
  { aid: 15, name: '云扬', pinyin: 'yun yang', sex: 1, sample: '/s/5.wav', language_ids: ['1', '3'] },
]

/**
 * The second model has an empty thumb, which exercises the fallback to live_bg.
 */
export const MODELS = [
  { aid: 21, name: '小雅', sex: 2, thumb: '/p/21.png', live_bg: '/p/21-live.png' },
  { aid: 22, name: '小博', sex: 1, thumb: '', live_bg: '/p/22-live.png' },
  { aid: 23, name: '小琳', sex: 2, thumb: '/p/23.png', live_bg: '/p/23-live.png' },
]

/**
 * Two gradients and one picture, with font_color both empty and set, cover the swatch and picture
 * cases.
 */
export const BACKGROUNDS = [
  { aid: 31, type: 1, font_color: '', bg_color: 'linear-gradient(#111, #222)', bg_image: '' },
  { aid: 32, type: 1, font_color: '#333', bg_color: 'linear-gradient(#eee, #fff)', bg_image: '' },
  { aid: 33, type: 2, font_color: '', bg_color: '', bg_image: '/p/room.png' },
]
