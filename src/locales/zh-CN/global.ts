/*
 * Holds Chinese texts for switches, yes/no radios, date-range shortcuts and a file size message
 * whose {fileName} and {size} placeholders must survive any rewording.
 */
import type { LocalePack } from '../types'

export const global: LocalePack = {
  'global.switch-on': '开',
  'global.switch-off': '关',
  'global.radio-yes': '是',
  'global.radio-no': '否',
  'global.filesize-limit-tips': '文件{fileName}大小超出限制，文件大小不能超过{size}KB!',
  'range-picker.ranges.today': '今天',
  'range-picker.ranges.yesterday': '昨日',
  'range-picker.ranges.week': '本周',
  'range-picker.ranges.month': '本月',
  'range-picker.ranges.prev-month': '上月',
  'range-picker.ranges.quarter': '本季',
  'range-picker.ranges.year': '本年',
}
