/**
 * Peer of the list-scrolling figure: the same rows drawn once without a framework. A static page
 * with the app's stylesheets and, for every row, the markup the app drew for its first card with
 * the row's own id and name, all of it in the DOM, in a scroller of the screen's size.
 */
import type { Page } from '@playwright/test'

export const PEER_PATH = '/bench/list-peer.html'
export const PEER_HOST = '.bench-peer'

const escapeAttr = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

/** The page's HTML: `card` is the first row's markup (id 1, name 长列表客户1). */
export function listPeerHtml(card: string, listTag: string, styles: readonly string[], rows: number): string {
  const close = /<\/[a-z][a-z0-9-]*>\s*$/i.exec(listTag)?.[0] ?? ''
  const open = listTag.slice(0, listTag.length - close.length)
  const cards: string[] = []
  for (let aid = 1; aid <= rows; aid++) {
    cards.push(card.replace(/data-aid="1"/g, `data-aid="${aid}"`).replace(/长列表客户1(?!\d)/g, `长列表客户${aid}`))
  }
  return [
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />',
    '<meta name="viewport" content="width=device-width, initial-scale=1" />',
    ...styles.map((href) => `<link rel="stylesheet" href="${escapeAttr(href)}" />`),
    '</head><body>',
    `<div class="bench-peer" style="position: fixed; inset: 0; overflow-y: auto">${open}${cards.join('')}${close}</div>`,
    '</body></html>',
  ].join('\n')
}

/** Opens the peer on the app's origin, served by the page's own route, once its styles are in; gives the elements inside its list. */
export async function openListPeer(page: Page, html: string): Promise<number> {
  await page.route(`**${PEER_PATH}`, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }))
  await page.goto(PEER_PATH, { waitUntil: 'load' })
  return page.evaluate((host) => document.querySelector(host)!.firstElementChild!.querySelectorAll('*').length, PEER_HOST)
}
