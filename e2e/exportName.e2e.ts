/*
 * Exports a single field under a typed file name and checks that name twice: on the download the
 * browser receives and in the location message after the success toast. The page clock is
 * installed before sign-in and paused right before the export, so the test decides when the second
 * message is due.
 */
import { readFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import { readXlsx } from '../src/table-list/export/xlsxReader.fixture'
import { test, expect } from './fixtures'
import { pauseClock, signedIn } from './session'

// a typed name keeps its text: only what a file name cannot hold ("/", "<", ">") is replaced
const TYPED = '客户导出<b>x</b>😀'
/**
 * Each of the five forbidden characters becomes one underscore, so "</" turns into two, while the
 * emoji stays.
 */
const SAVED = '客户导出_b_x__b_😀.xlsx'

test.use({ viewport: { width: 390, height: 780 } })

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test('the export saves the typed name whole and, in a browser, names the file it handed over', async ({ page, pageErrors }) => {
  await page.clock.install()
  await signedIn(page)
  await page.goto('/')
  await page.locator('.x-tabbar').getByText('客户').click()
  const list = page.locator('[data-route="pages/template/table/index"]').first()
  await expect(list.locator('.list-card').first()).toBeVisible()

  await list.locator('.table-top-bar [data-test="more"]').click()
  await page.locator('.action-popups__item').filter({ hasText: '导出' }).click()
  const dialog = page.locator('.table-export')
  const name = dialog.locator('[data-test="export-fields"] [data-field="name"]')
  await name.click()
  await expect(dialog.locator('.export-field-tags__tag--active')).toHaveCount(1)
  await dialog.locator('[data-test="file-name"] input').fill(TYPED)

  // Paused, the clock cannot carry the success toast away before it is checked; the 500 ms run
  // later brings on the location message.
  await pauseClock(page)
  const download = page.waitForEvent('download')
  await dialog.locator('[data-test="confirm-export"]').click()
  const file = await download
  expect(file.suggestedFilename()).toBe(SAVED)
  await expect(toast(page, '导出成功')).toBeVisible()
  await page.clock.runFor(500)
  await expect(toast(page, '文件位置：')).toHaveText(`文件位置：Download/${SAVED}`)
  await page.screenshot({ path: test.info().outputPath('export-location.png') })
  expect(readXlsx(await readFile((await file.path())!)).rows[0]).toEqual(['客户名称', '沟通记录'])
  expect(pageErrors).toEqual([])
})
