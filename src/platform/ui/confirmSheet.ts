/*
 * Draws a bottom popup with text lines and two buttons, and resolves to true or false. mountSheet
 * owns the host element, the show flag and the promise; the render function here draws from that
 * flag and reports through `finish`. Only the first answer counts, so the popup closing after a
 * button press can't change it.
 */
import { h } from 'vue'
import { Button } from 'vant/es/button'
import { Popup } from 'vant/es/popup'
import { frameworkText } from '../locale'
import 'vant/es/popup/style'
import 'vant/es/button/style'
import './confirmSheet.css'
import type { ConfirmSheetOptions } from './types'
import { mountSheet } from './mountSheet'

/** A bottom sheet with the lines as text and a cancel and a confirm button. */
export function mountConfirmSheet(o: ConfirmSheetOptions): Promise<boolean> {
  return mountSheet<boolean>((show, finish) =>
    h(
      Popup,
      {
        show,
        position: 'bottom',
        round: true,
        closeOnPopstate: true,
        'onUpdate:show': (v: boolean) => {
          // The popup asks to close itself, for instance on a tap beside it; that counts as a
          // cancel.
          if (!v) finish(false)
        },
      },
      () =>
        h('div', { class: 'confirm-sheet', role: 'dialog' }, [
          o.title ? h('p', { class: 'confirm-sheet__title' }, o.title) : null,
          ...o.lines.map((line, i) => h('p', { class: ['confirm-sheet__line', { 'confirm-sheet__line--first': i === 0 }] }, line)),
          h('div', { class: 'confirm-sheet__buttons' }, [
            h(Button, { round: true, onClick: () => finish(false) }, () => o.cancelText ?? frameworkText('cancel')),
            h(Button, { round: true, type: 'primary', onClick: () => finish(true) }, () => o.confirmText ?? frameworkText('confirm')),
          ]),
        ]),
    ),
  )
}
