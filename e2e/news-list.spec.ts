import type { APIRequestContext } from '@playwright/test'
import { expect, test, type FixtureControl } from './support/fixture'

const LIST_PATH = '/api/qavix/article/getList'

type NewsRow = Record<string, unknown> & { title: string }

/** The seeded news rows, repeated under new ids and numbered titles to any length. */
async function newsRows(request: APIRequestContext) {
  const res = await request.post(LIST_PATH, { data: { type: 'new', page: 1 } })
  const seed = ((await res.json()) as { data: { data: NewsRow[] } }).data.data
  return (count: number, first: number) =>
    Array.from({ length: count }, (_, i) => ({ ...seed[i % seed.length], id: first + i, title: `消息 ${first + i}` }))
}

async function scriptPage(fixture: FixtureControl, page: number, lastPage: number, rows: NewsRow[]) {
  const data = { total: 55, per_page: rows.length, current_page: page, last_page: lastPage, data: rows }
  await fixture.script({ method: 'POST', path: LIST_PATH, answer: { status: 200, body: { code: 1, msg: '', data } } })
}

const titles = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `消息 ${from + i}`)

test('a long news list shows every row once and in order, and the next page follows it', async ({ page, fixture, request }) => {
  const rowsOf = await newsRows(request)
  await scriptPage(fixture, 1, 2, rowsOf(45, 1))
  await scriptPage(fixture, 2, 2, rowsOf(10, 46))
  await page.goto('/#/pages/article/list')

  const rowTitles = page.locator('.news__row .news__title')
  await expect(rowTitles).toHaveCount(45)
  expect(await rowTitles.allTextContents()).toEqual(titles(1, 45))
  // The pictures are asked for once their rows are drawn, those of rows drawn in a later slice too.
  await expect(page.locator('.news__row img').last()).toHaveAttribute('src', /x-oss-process=image\/resize/)
  await expect(page.locator('.news__row img:not([src])')).toHaveCount(0)

  // Scrolled to its end, the list asks for page 2 and draws it under the rows it has.
  await page.locator('.news__row').last().scrollIntoViewIfNeeded()
  await expect(rowTitles).toHaveCount(55)
  expect(await rowTitles.allTextContents()).toEqual(titles(1, 55))
  expect((await fixture.requests(LIST_PATH)).map((r) => (r.body as { page: number }).page)).toEqual([1, 1, 2])
})
