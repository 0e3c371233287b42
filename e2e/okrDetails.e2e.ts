/*
 * Checks the objective and key-result detail pages: the data they show, the sheets that open from
 * their rows, and the comment thread of a key result without tasks. Navigation is a shared
 * concern, because opening a related item replaces the current page, so the tests look at page
 * counts and at where one step back ends. Helpers return locators or live request lists that later
 * lines query again. The thread test runs in a strict order, since its replies refer to the
 * comment it has just published.
 */
import type { Locator, Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { openHomeMenu } from './homeMenu'
import { openPage, signedIn } from './session'

const DETAIL = '/api/v1/63aa57390535f'
const POST_RELY = '/api/v1/63a957ce9ee1d'
const HAVE_READ = '/api/v1/63aa64997cc6b'
const objectivePage = (page: Page) => page.locator('[data-route="pages/okr/target-detail/index"]')
const krPage = (page: Page) => page.locator('[data-route="pages/okr/kr-detail/index"]')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Scoped to one detail page, so a sheet belonging to another page is not matched.
 */
const sheetOf = (view: Locator) => view.getByTestId('related-sheet')

/** Every API request the app sends from now on. */
function apiRequests(page: Page): Request[] {
  const sent: Request[] = []
  page.on('request', (r) => {
    // Scripts, styles and pictures outside /api/ are left out, so an empty list means no data was
    // asked for even if assets were loading.
    if (new URL(r.url()).pathname.startsWith('/api/')) sent.push(r)
  })
  return sent
}

/**
 * The locator is returned right after the tap without waiting for the page. The caller's first
 * expectation does the waiting.
 */
async function openObjective101(page: Page): Promise<Locator> {
  await openHomeMenu(page, '目标')
  const goals = page.locator('[data-route="pages/okr/target/index"]')
  await goals.getByTestId('okr-card').filter({ hasText: '提升公司年度营收' }).click()
  return objectivePage(page)
}

/**
 * The anchors keep 任务 from also matching 对齐任务. The name enters the pattern unescaped, so
 * characters with a meaning in regular expressions would act as such. The inner locator starts
 * from the page because has resolves it relative to the tab.
 */
const tab = (view: Locator, name: string) => view.locator('.van-tab').filter({ has: view.page().locator('.van-tab__text', { hasText: new RegExp(`^${name}$`) }) })

test('the objective detail: head, tabs with badges, chips, related objectives, sheets and key results', async ({ page, pageErrors }) => {
  await signedIn(page)
  // The wait is registered before the tap and awaited after it; registered later, it could miss a
  // quick answer.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === DETAIL)
  const view = await openObjective101(page)
  // The director's nickname is taken from this answer, so the check below does not depend on a
  // fixed name.
  const detail = (await (await answer).json()).data
  await expect(view.getByTestId('detail-title')).toHaveText('目标详情')
  await expect(view.getByTestId('detail-name')).toHaveText('提升公司年度营收')
  const content = view.getByTestId('detail-content')
  for (const text of ['进度33.33%', '公司级', '截止2027-12-31', `主负责人：${detail.director.nickname}`]) await expect(content).toContainText(text)
  await expect(view.getByTestId('detail-assists')).toContainText('协助人：')
  await expect(view.getByTestId('detail-assists').getByTestId('avatar')).toHaveCount(2)
  await expect(view.locator('.van-tab .van-tab__text')).toHaveText(['KR', '关联目标', '对齐任务'])
  // the seed aligns tasks 305 and 309 to this objective
  await expect(view.locator('.van-tab .van-badge')).toHaveText(['3', '2', '2'])

  // chips filter the loaded key results only
  const sent = apiRequests(page)
  const cards = view.getByTestId('detail-card')
  await expect(cards).toHaveCount(3)
  const chip = (name: string) => view.getByTestId('detail-chip').filter({ hasText: name })
  await chip('未完成').click()
  // An array of texts fixes number and order as well as content. Two open cards and one finished
  // card make up the three loaded.
  await expect(cards).toHaveText([/新签客户 100 家/, /老客户复购率达到 40%/])
  await chip('已完成').click()
  await expect(cards).toHaveText([/上线会员体系/])
  await chip('全部').click()
  await expect(cards).toHaveCount(3)
  expect(sent).toEqual([])

  // aligned tasks, then related objectives again: only the objectives show
  await tab(view, '对齐任务').click()
  await expect(cards).toHaveText([/搭建客户增长看板/, /筹备客户答谢会/])
  await tab(view, '关联目标').click()
  await expect(cards).toHaveText([/拓展华东市场/, /完善员工培训体系/])

  // a row's "关联" opens its sheet; a sheet row replaces the page, back returns to the list
  const east = cards.filter({ hasText: '拓展华东市场' })
  await east.getByTestId('count-button').filter({ hasText: '关联' }).click()
  const sheet = sheetOf(view)
  await expect(sheet.getByTestId('related-sheet-title')).toHaveText('关联目标 1')
  await expect(sheet.getByTestId('related-sheet-label')).toHaveText('目标：拓展华东市场')
  await sheet.getByTestId('related-sheet-row').filter({ hasText: '提升公司年度营收' }).click()
  await expect(objectivePage(page)).toHaveCount(1)
  await expect(objectivePage(page).getByTestId('detail-name')).toHaveText('提升公司年度营收')
  // One step back must land on the list. Had the sheet row pushed a second detail on top, the
  // first would still be there.
  await page.goBack()
  await expect(objectivePage(page)).toHaveCount(0)
  await expect(page.locator('[data-route="pages/okr/target/index"]')).toBeVisible()

  // a key-result card replaces the page by the key-result detail
  await page.locator('[data-route="pages/okr/target/index"]').getByTestId('okr-card').filter({ hasText: '提升公司年度营收' }).click()
  await objectivePage(page).getByTestId('detail-card').filter({ hasText: '新签客户 100 家' }).click()
  await expect(krPage(page).getByTestId('detail-title')).toHaveText('KR详情')
  // A count of zero shows that the objective page was removed, not merely covered.
  await expect(objectivePage(page)).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

test('the key-result detail with tasks: link line, task cards, aligned tasks and their sheet', async ({ page, pageErrors }) => {
  await signedIn(page)
  const view = await openPage(page, '/pages/okr/kr-detail/index?aid=201')
  await expect(view.getByTestId('detail-title')).toHaveText('KR详情')
  await expect(view.getByTestId('detail-superior')).toHaveText('提升公司年度营收')
  await expect(view.getByTestId('detail-content')).toContainText('进度30%')
  await expect(view.getByTestId('rich-fold')).toContainText('按季度拆分')
  await expect(tab(view, '任务').locator('.van-badge')).toHaveText('2')
  await expect(view.getByTestId('detail-chip')).toHaveText(['全部', '未完成', '已完成'])
  const cards = view.getByTestId('detail-card')
  await expect(cards).toHaveText([/拜访重点客户 20 家/, /完成渠道合作方案/])
  await expect(cards.getByTestId('detail-card-urgency')).toHaveText(['普', '急'])
  // This key result has a tasks tab and no input bar, while the one with aid 202 below has a
  // comments tab and the bar.
  await expect(view.getByTestId('thread-input-bar')).toHaveCount(0)

  await expect(tab(view, '对齐任务').locator('.van-badge')).toHaveText('1')
  await tab(view, '对齐任务').click()
  await expect(cards).toHaveText([/搭建客户增长看板/])
  await cards.getByTestId('count-button').filter({ hasText: '对齐目标' }).click()
  const sheet = sheetOf(view)
  await expect(sheet.getByTestId('related-sheet-title')).toHaveText('对齐目标 1')
  // Opened from a task card, the sheet names the task as its subject and lists objectives, the
  // reverse of the objective page's sheet.
  await expect(sheet.getByTestId('related-sheet-label')).toHaveText('任务：搭建客户增长看板')
  await expect(sheet.getByTestId('related-sheet-row')).toHaveText([/提升公司年度营收/])
  await sheet.locator('.related-sheet__back').click()
  // The sheet has to be gone before the next step, because it would otherwise lie over the card to
  // be tapped.
  await expect(sheet).toBeHidden()

  await cards.first().click()
  const task = page.locator('[data-route="pages/okr/task-detail/index"]')
  await expect(task.getByTestId('detail-name')).toHaveText('搭建客户增长看板')
  await expect(krPage(page)).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

test.describe('the key-result thread', () => {
  test('without tasks: comments, publishing with a picture and a mention, replying, all replies, unsafe markup', async ({ page, pageErrors }) => {
    const dialogs: string[] = []
    // Once a dialog listener exists, the page stays blocked until the dialog is answered, hence
    // the dismiss. Messages are kept so that the end of the test can show none appeared, and
    // listening starts before the thread is loaded.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await signedIn(page)
    const view = await openPage(page, '/pages/okr/kr-detail/index?aid=202')
    await expect(tab(view, '评论').locator('.van-badge')).toHaveText('2')
    const comments = view.getByTestId('thread-comment')
    await expect(comments).toHaveCount(2)
    await expect(view.getByTestId('detail-content')).toContainText('进度20%')

    // markup of other users: bold shows, the event handler never runs
    const unsafe = comments.filter({ hasText: '客户已回访' })
    await expect(unsafe.locator('b')).toHaveText('重点')
    // Looks for the attribute rather than the picture: an img without its handler would be
    // acceptable.
    await expect(unsafe.locator('img[onerror]')).toHaveCount(0)

    await view.getByTestId('thread-input-bar').click()
    const form = page.getByTestId('publish-form')
    await expect(form).toContainText('KR进度')
    await expect(form.getByTestId('publish-slider-value')).toHaveText('20%')
    // Comments and replies go to the same address, so this one list holds both: posts[0] is the
    // comment and posts[1] the reply. That indexing relies on the refused empty send adding
    // nothing.
    const posts: Request[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === POST_RELY) posts.push(r)
    })
    await form.getByTestId('publish-send').click()
    await expect(toast(page, '评论内容不能为空')).toBeVisible()
    expect(posts).toEqual([])

    await form.getByTestId('publish-text').locator('textarea').fill('本周新增复购客户 3 家')
    // The picture is fetched into memory and handed to the chooser as a buffer, so the test needs
    // no file on disk.
    const photo = await (await page.request.get('/api/samples/photo.png')).body()
    // The chooser event fires during the click, so the wait must already be running when the click
    // happens.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.getByTestId('publish-image').click()])
    await chooser.setFiles({ name: 'progress.png', mimeType: 'image/png', buffer: photo })
    await expect(form.locator('img')).toHaveCount(1)
    await form.getByTestId('publish-mention').click()
    const picker = page.locator('.users-pick')
    await picker.getByTestId('users-pick-row').filter({ hasText: '协作用户' }).click()
    await picker.locator('.van-picker__confirm').click()
    await expect(form.getByTestId('mention-chip')).toHaveCount(1)
    await form.getByTestId('publish-send').click()
    await expect(toast(page, '评论成功')).toBeVisible()
    expect(posts).toHaveLength(1)
    const body = posts[0]!.postDataJSON()
    // Progress 20 is the slider's untouched starting value, so publishing sends the current
    // progress along and the page still reads 20% afterwards. related_id is a number here but a
    // string in the reply below.
    expect(body).toMatchObject({ toUser: { name: '' }, description: '本周新增复购客户 3 家', type: 1, related_id: 202, status: 0, progress: 20, quantification_type: 1, mentions: [{ name: '协作用户', aid: 2 }] })
    // The attachments field is JSON text inside the JSON body and needs a second parse. The path
    // is checked just for being present, as its exact value is not fixed here.
    const pictures = JSON.parse(body.attachments)
    expect(pictures).toHaveLength(1)
    expect(pictures[0].path).toBeTruthy()
    await expect(comments).toHaveCount(3)
    await expect(comments.first()).toContainText('本周新增复购客户 3 家')
    await expect(view.getByTestId('detail-content')).toContainText('进度20%')

    // a reply marks the comment read and goes to its writer
    const read = page.waitForRequest((r) => new URL(r.url()).pathname === HAVE_READ)
    await comments.first().getByTestId('thread-answer').click()
    // Reads the thread directly to learn the new comment's aid and writer. Its first row is taken
    // as the newest, in line with the card order checked above, so this must run after publishing.
    // The variable first holds a promise, awaited on the next line.
    const first = (await page.request.post('/api/v1/63aa5cb4e9f1d', { data: { related_id: 202, tab: 0, type: 1 }, headers: await tokenHeader(page) })).json()
    const newest = (await first).data[0]
    expect((await read).postDataJSON()).toEqual({ aid: newest.aid })
    const reply = page.getByTestId('reply-form')
    await expect(reply).toContainText('回复')
    await expect(reply).toContainText(newest.create_user.nickname)
    await reply.getByTestId('reply-text').locator('textarea').fill('好的')
    await reply.getByTestId('reply-send').click()
    await expect(toast(page, '回复成功')).toBeVisible()
    // pid ties the reply to the comment and toUser to its writer; both come from the direct read,
    // not from the screen.
    expect(posts[1]!.postDataJSON()).toMatchObject({ pid: newest.aid, toUser: { aid: newest.create_user.aid }, description: '好的', related_id: '202' })

    // all replies of the seeded comment
    await view.getByTestId('thread-more').filter({ hasText: '查看全部 3 条回复' }).click()
    const all = page.getByTestId('all-replies')
    await expect(all).toContainText('评论回复')
    await expect(all.getByTestId('thread-reply')).toHaveCount(3)
    expect(dialogs).toEqual([])
    expect(pageErrors).toEqual([])
  })
})

/** The signed-in token the app holds, for a direct read of the platform. */
async function tokenHeader(page: Page): Promise<Record<string, string>> {
  // Runs inside the page, because localStorage belongs to the app's origin, so the app must
  // already be open. The entry is a JSON wrapper with the token in its value field; the null check
  // avoids parsing a missing entry.
  const token = await page.evaluate(() => {
    const raw = localStorage.getItem('zw_morvale_app__ACCESS_TOKEN')
    return raw ? (JSON.parse(raw) as { value: string }).value : ''
  })
  return { 'USER-TOKEN': token }
}
