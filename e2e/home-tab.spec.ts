/*
 * Drives the home tab in a browser against scripted server answers and checks both what is drawn
 * and what was asked of the server. A case opens the tab through one helper that waits until it is
 * drawn, then taps, scrolls or drags, and reads the requests recorded by the fixture. Failures are
 * scripted just before the action that meets them, so their order against earlier requests
 * matters. The liked goods get the closest look: their page numbers and region codes are read from
 * the recorded queries.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixture'
import { signInAsLixiaomei, signInAsWanglei } from './support/sign-in'
import { drag } from './support/touch'

/**
 * Gives the recorded requests for liked goods in the order they came, so the length tells how many
 * were sent and the last entry is the newest. The parameter names just the one method it needs.
 */
const likesRequests = (fixture: { requests(path: string): Promise<{ query: Record<string, string> }[]> }) =>
  fixture.requests('/api/qavix/product/likes')

/**
 * Waits for the 推荐 button before returning, so callers act on a drawn tab and not on an app that
 * is still starting.
 */
async function openHome(page: Page) {
  await page.goto('/#/pages/index')
  await expect(page.getByRole('button', { name: '推荐' })).toBeVisible()
}

/** A screen that the app cannot open yet says so; once it is built, it opens. */
async function expectOpenedOrNotYet(page: Page, url: RegExp) {
  // Neither check waits by itself: the address is read at once and isVisible answers at once.
  // Polling repeats both until one holds, so either outcome passes however late it comes.
  await expect
    .poll(async () => url.test(page.url()) || (await page.getByText('该功能暂未开放').isVisible()))
    .toBe(true)
}

test.describe('the home tab', () => {
  test('draws the home page: header, channels, the modules and the liked goods', async ({ page }) => {
    await openHome(page)
    await expect(page.getByRole('button', { name: '全国' })).toBeVisible()
    await expect(page.getByRole('button', { name: '钢材管材' })).toBeVisible()
    await expect(page.getByText('临川建材大市场春季建材节3月20日开幕')).toBeVisible()
    // Role names match as substrings by default. With exact, a longer button name that contains
    // 建材节 can't match too, which would make the click or check fail as ambiguous.
    await expect(page.getByRole('button', { name: '建材节', exact: true })).toBeVisible()
    // each module draws in a box that contains its painting
    await expect(page.locator('.page-module').first()).toHaveCSS('contain', 'paint')
    // the likes module's cards come last
    await expect(page.locator('.page-likes').getByText('复古哑光仿古砖 客厅防滑地砖')).toBeAttached()
  })

  test('a menu tile opens the 建材节 page, drawn by the page builder', async ({ page, fixture }) => {
    await openHome(page)
    await page.getByRole('button', { name: '建材节', exact: true }).click()
    await expect(page.getByRole('heading', { name: '春季建材节' })).toBeVisible()
    await expect(page.getByText('满万减五百')).toBeVisible()
    // Read once without polling: the page's content is already on screen, so its request has been
    // recorded.
    const [asked] = await fixture.requests('/api/qavix/page/index')
    // toEqual compares the whole query, so a parameter besides id would fail here.
    expect(asked.query).toEqual({ id: 'jcj2024spring' })
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page.getByRole('button', { name: '推荐' })).toBeVisible()
  })

  test('a page that fails to load says so and loads again', async ({ page, fixture }) => {
    // Scripted before the address is opened, because the page asks for its content as soon as it
    // starts. The failure answers one request; the reload below gets the normal answer.
    await fixture.script({ path: '/api/qavix/page/index', answer: { status: 500 } })
    await page.goto('/#/pages/page/index?id=jcj2024spring')
    await expect(page.getByText('页面加载失败')).toBeVisible()
    // The heading keeps its loading text after the failure, since the real title comes with the
    // answer that never arrived.
    await expect(page.getByRole('heading', { name: '加载中..' })).toBeVisible()
    await page.getByRole('button', { name: '重新加载' }).click()
    await expect(page.getByRole('heading', { name: '春季建材节' })).toBeVisible()
  })

  test('choosing 杭州市 starts the liked goods again from page 1 with its codes', async ({ page, fixture }) => {
    await openHome(page)
    // Lets the opening request come in first, so the newest request read at the end is the one
    // caused by the choice of region.
    await expect.poll(async () => (await likesRequests(fixture)).length).toBe(1)
    await page.getByRole('button', { name: '全国' }).click()
    await page.locator('.zorv-address__entry', { hasText: '浙江省' }).click()
    await page.locator('.zorv-address__entry', { hasText: '杭州市' }).click()
    // The third level offers the whole city besides its districts. Choosing it leaves adcode empty
    // while citycode stays 0571.
    await page.locator('.zorv-address__entry', { hasText: '全市' }).click()
    await expect(page.locator('.home__region')).toHaveText('杭州市')
    // Query values are strings, hence '1' and not 1. The newest request is polled because it may
    // be sent after the header already shows the city.
    await expect.poll(async () => (await likesRequests(fixture)).at(-1)?.query).toMatchObject({ page: '1', province: '浙江省', citycode: '0571', adcode: '' })
  })

  test('a failed page of liked goods is asked again at the next bottom', async ({ page, fixture }) => {
    await openHome(page)
    // Page 1 must have been asked for before the failure is scripted; otherwise the 500 would
    // answer page 1 and not the next page.
    await expect.poll(async () => (await likesRequests(fixture)).length).toBe(1)
    await fixture.script({ path: '/api/qavix/product/likes', answer: { status: 500 } })
    const feed = page.locator('.shop-page--scroll')
    const footer = page.locator('.page-likes').getByText('下拉加载更多')
    // The wheel scrolls whatever lies under the pointer, so the pointer has to be over the feed
    // first.
    await feed.hover()
    await page.mouse.wheel(0, 20000)
    await expect.poll(async () => (await likesRequests(fixture)).length).toBe(2)
    await expect(footer).toBeVisible()

    // The feed already stands at its bottom, so it is moved up 600 pixels and down again to reach
    // the bottom anew, which sends the second try.
    await page.mouse.wheel(0, -600)
    await page.mouse.wheel(0, 20000)
    await expect(page.locator('.page-likes').getByText('我是有底线的')).toBeVisible()
    // Page 1 loads, page 2 fails, and page 2 is asked for again: a failure must not move the page
    // number on to 3.
    expect((await likesRequests(fixture)).map((r) => r.query.page)).toEqual(['1', '2', '2'])
  })

  test('发布供应 asks 李晓梅 to certify her enterprise', async ({ page }) => {
    await signInAsLixiaomei(page)
    await openHome(page)
    // Exact, so that a button whose longer name begins with 发布 is not taken for the menu button.
    await page.getByRole('button', { name: '发布', exact: true }).click()
    await page.getByRole('menuitem', { name: '发布供应' }).click()
    await expect(page.getByText('未企业认证，请前往企业认证！')).toBeVisible()
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(page.getByText('未企业认证，请前往企业认证！')).toHaveCount(0)
  })

  test('发布供应 opens the supply form for 王磊', async ({ page }) => {
    await signInAsWanglei(page)
    await openHome(page)
    await page.getByRole('button', { name: '发布', exact: true }).click()
    await page.getByRole('menuitem', { name: '发布供应' }).click()
    await expect(page).toHaveURL(/#\/pages\/issue\/supply\/index$/)
    // Looks inside the supply screen by its route, so a field with the same placeholder on another
    // screen can't satisfy the check.
    await expect(page.locator('[data-route="pages/issue/supply/index"]').getByPlaceholder('请输入商品标题')).toBeVisible()
  })

  test('the ticker opens search; 乳胶漆 leads to the goods list with the word encoded once', async ({ page, fixture }) => {
    await openHome(page)
    await page.locator('.home__ticker').click()
    const field = page.getByRole('searchbox')
    await expect(field).toBeFocused()
    await field.fill('乳胶漆')
    // Once the suggestions are drawn, two names contain 乳胶漆; the exact match below picks the plain
    // word and not 净味乳胶漆.
    await page.getByRole('button', { name: '净味乳胶漆' }).waitFor()
    await page.getByRole('button', { name: '乳胶漆', exact: true }).click()
    // These nine bytes are the UTF-8 form of the three characters, escaped once. A second encoding
    // would turn each % into %25, and the server would then read an escaped string in place of the
    // word.
    await expect(page).toHaveURL(/#\/pages\/product\/list\?type=goods&search=%E4%B9%B3%E8%83%B6%E6%BC%86$/)
    const [listed] = await fixture.requests('/api/qavix/product/lists')
    expect(listed.query.search).toBe('乳胶漆')
    const [recorded] = await fixture.requests('/api/qavix/common/setSearch')
    expect(recorded.query).toEqual({ keywords: '乳胶漆' })
    // the list holds what was searched for
    await expect(page.getByText('净味乳胶漆 内墙 18L')).toBeVisible()
    await expect(page.getByText('外墙乳胶漆 耐候型 18L')).toBeVisible()
  })


  test('扫一扫 opens what the code names', async ({ page, fixture }) => {
    await openHome(page)
    // Sets what the scanner will read, so it has to come before the tap on 扫一扫.
    await fixture.setState('scanText', 'https://h5.example/#/pages/page/index?QRtype=page&id=jcj2024spring')
    await page.getByRole('button', { name: '发布', exact: true }).click()
    await page.getByRole('menuitem', { name: '扫一扫' }).click()
    await expect(page.getByRole('heading', { name: '春季建材节' })).toBeVisible()

    // the default code: a goods share link
    await fixture.setState('scanText', undefined)
    await page.getByRole('button', { name: '返回' }).click()
    await page.getByRole('button', { name: '发布', exact: true }).click()
    await page.getByRole('menuitem', { name: '扫一扫' }).click()
    await expectOpenedOrNotYet(page, /#\/pages\/product\/goods\?id=7001$/)
  })
})

test('the pull-down on 推荐 loads the start-up data again and then ends: spinner gone, the tab back in place', async ({ page, fixture }) => {
  await openHome(page)
  // The start-up request must be counted before the drag, so that the second one can be put down
  // to the pull.
  await expect.poll(async () => (await fixture.requests('/api/qavix/common/init')).length).toBe(1)
  const body = page.locator('[data-route="pages/index"] .screen-body')
  await drag(page, body, 300)
  await expect.poll(async () => (await fixture.requests('/api/qavix/common/init')).length).toBe(2)
  await expect(page.getByRole('button', { name: '推荐' })).toBeVisible()
  await expect(page.locator('.screen-pull__spinner')).toHaveCount(0)
  // A height of 0px shows that the pulled area has closed, which the missing spinner alone would
  // not prove.
  await expect(page.locator('[data-route="pages/index"] .screen-pull')).toHaveCSS('height', '0px')
})
