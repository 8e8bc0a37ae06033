// The phone's payment service. A browser has no payment kit: it offers no provider and refuses a payment
// with a message the user can read. The fixture adapter offers Alipay and WeChat Pay and lets the fixture
// server settle each payment, so the demo and the end-to-end tests walk the whole road.
import type { HttpService, PaymentProvider, PaymentService } from '../types'
import { deviceFailure, FIXTURE_PLATFORM, fixtureOutcome } from './shared'

export const UNSUPPORTED_PAYMENT_MESSAGE = '当前环境不支持该支付方式'

export const FIXTURE_PAYMENT_PATH = '/__fixture/payment'

export const FIXTURE_PAYMENT_PROVIDERS: readonly PaymentProvider[] = ['alipay', 'wxpay']

export function createBrowserPayment(): PaymentService {
  return {
    getProviders: () => Promise.resolve([]),
    requestPayment: () => Promise.reject(deviceFailure(UNSUPPORTED_PAYMENT_MESSAGE)),
  }
}

export interface FixturePaymentDeps {
  http: Pick<HttpService, 'request'>
  /** The fixture server's origin. */
  serverRoot: string
}

export function createFixturePayment(deps: FixturePaymentDeps): PaymentService {
  const url = deps.serverRoot.replace(/\/+$/, '') + FIXTURE_PAYMENT_PATH
  return {
    getProviders: () => Promise.resolve([...FIXTURE_PAYMENT_PROVIDERS]),
    async requestPayment(provider, orderInfo) {
      if (!FIXTURE_PAYMENT_PROVIDERS.includes(provider)) throw deviceFailure(UNSUPPORTED_PAYMENT_MESSAGE)
      await fixtureOutcome(deps.http, url, { provider, orderInfo }, 'requestPayment')
    },
  }
}

/** The adapter of this build; a production build never contains the fixture path. */
export function createPayment(deps: { http: Pick<HttpService, 'request'>; serverRoot?: string }): PaymentService {
  if (FIXTURE_PLATFORM) return createFixturePayment({ http: deps.http, serverRoot: deps.serverRoot ?? window.location.origin })
  return createBrowserPayment()
}
