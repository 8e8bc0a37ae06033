/*
 * Checks that the browser scanner refuses and that the fixture scanner maps a server answer to the
 * scanned text or to a failure with its `errMsg`.
 */
import { describe, expect, it } from 'vitest'
import type { HttpService } from '../types'
import { createBrowserScanner, createFixtureScanner, UNSUPPORTED_SCAN_MESSAGE } from './scanner'

/**
 * Answers any request with the given status and body; the cast covers what this stub leaves out of
 * the real return type.
 */
const httpAnswering = (statusCode: number, data: unknown): Pick<HttpService, 'request'> => ({
  request: () => ({ result: Promise.resolve({ statusCode, data, header: {} }), abort() {} }) as unknown as ReturnType<HttpService['request']>,
})

describe('the code scanner', () => {
  it('refuses in a browser with a message to show', async () => {
    await expect(createBrowserScanner().scanCode()).rejects.toMatchObject({ errMsg: UNSUPPORTED_SCAN_MESSAGE })
  })

  // The last row's body is a string, not a record, so the failure carries the status instead of a
  // server message.
  it.each([
    [200, { ok: true, result: 'https://h5/pages/product/goods?id=7001&QRtype=goods' }, { result: 'https://h5/pages/product/goods?id=7001&QRtype=goods' }],
    [200, { ok: false, errMsg: 'scanCode:fail cancel' }, { errMsg: 'scanCode:fail cancel' }],
    [500, 'gateway', { errMsg: 'scanCode:fail HTTP 500' }],
  ])('fixture answer %s %j', async (status, body, outcome) => {
    const scan = createFixtureScanner({ http: httpAnswering(status, body), serverRoot: 'http://x/' }).scanCode()
    if ('result' in outcome) await expect(scan).resolves.toBe(outcome.result)
    else await expect(scan).rejects.toMatchObject(outcome)
  })
})
