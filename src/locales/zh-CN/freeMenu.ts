/*
 * Supplies the Chinese captions for a node page: add, expand, collapse and search controls, a
 * design title and a save button.
 */
import type { LocalePack } from '../types'

export const freeMenu: LocalePack = {
  'free-menu.page.button-add': '新增',
  'free-menu.page.button-open-all': '展开所有节点',
  'free-menu.page.button-close-all': '收起所有节点',
  'free-menu.page.input-search-placeholder': '请输入内容',
  'free-menu.page.button-search': '搜索',
  'free-menu.page.design-title': '流程设计',
  'free-menu.page.button-save': '保存节点',
}
