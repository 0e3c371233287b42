import { assemble } from './assemble'
import { cule } from './en-US/cule'
import { freeMenu } from './en-US/freeMenu'
import { global } from './en-US/global'
import { menu } from './en-US/menu'
import { setting } from './en-US/setting'
import { single } from './en-US/single'
import { table } from './en-US/table'
import { user } from './en-US/user'

// loaded at the first switch to English, so start-up carries Chinese alone
const base = {
  message: '-',
  'layouts.usermenu.dialog.title': 'Message',
  'layouts.usermenu.dialog.content': 'Are you sure you would like to logout?',
  'layouts.userLayout.title': 'All the work of your enterprise in one place, wherever you are.',
}

/** The English table: base and the eight packs. Keys it lacks read their Chinese text. */
export const enUsPack = assemble(base, global, menu, setting, user, table, single, freeMenu, cule)
