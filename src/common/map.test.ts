/*
 * Runs the three map openers against a test platform that records opened links and toasts. Each
 * opener takes the destination in a different shape, and the tests hold them to one link, one
 * refusal for an unusable position and one for a missing map app.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { NO_MAP_APP, NO_POSITION, openMap, openMapAt, openMapFor } from './map'

let p: TestPlatform
// A new platform for each test keeps links, toasts and the `installed` switch from carrying over.
beforeEach(() => {
  p = installPlatform(createTestPlatform()) as TestPlatform
})

const NAME = '钢材区C-03 A&B=仓'

describe('the map launcher', () => {
  it('gives one link whichever order the screen holds the destination in', async () => {
    await openMap('120.1,30.2', NAME)
    await openMapAt(120.1, '30.2', NAME)
    await openMapFor(NAME, '120.1', 30.2)
    // Three launches leave one distinct link, so number or text coordinates make no difference.
    expect(new Set(p.mapApp.opened).size).toBe(1)
    const link = p.mapApp.opened[0]
    expect(link).toContain('dlat=30.2&dlon=120.1')
    // "&" and "=" of the name stay inside its value.
    expect(link).toContain(`dname=${encodeURIComponent(NAME)}&dev=0`)
  })

  it.each([
    ['a look-up without a tip', () => openMap('', NAME)],
    ['a position that is no pair', () => openMap('120.1', NAME)],
    ['a branch without coordinates', () => openMapAt('', '', NAME)],
    ['a listing with a text for a number', () => openMapFor(NAME, 'east', 30.2)],
  ])('launches nothing for %s and says so', async (_case, launch) => {
    expect(await launch()).toBe(false)
    expect(p.mapApp.opened).toEqual([])
    expect(p.ui.toasts.at(-1)?.title).toBe(NO_POSITION)
  })

  it('tells the user to install the map app when it is missing', async () => {
    p.mapApp.installed = false
    expect(await openMap('120.1,30.2', NAME)).toBe(false)
    expect(p.ui.toasts.at(-1)?.title).toBe(NO_MAP_APP)
  })
})
