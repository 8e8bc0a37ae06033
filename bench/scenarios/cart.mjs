// The cart screen with 200 lines in 20 shops: opening it, and a tap on "+" to the new total.
import { cartRun, CART_ROUTE, FIRST_LINES, LINES_PER_SHOP, SHOPS } from '../cart.mjs'
import { CPU_SLOWDOWN } from '../measure.mjs'

const OPENED = `navigation to ${CART_ROUTE} → its first ${FIRST_LINES} lines drawn`
const SUMMED = 'tap on "+" → the new "合计：" drawn'
/** A tap answers within a frame budget of a slowed phone. */
export const TAP_GOAL = 100

/** @type {import('../scenario.mjs').Scenario} */
export default {
  name: 'cart',
  title: `The cart screen, ${SHOPS * LINES_PER_SHOP} lines in ${SHOPS} shops, on loopback, CPU slowed ${CPU_SLOWDOWN}x`,
  runs: 5,
  async run({ browser, serverUrl, timeout, reset }) {
    await reset()
    const { drawn, summed } = await cartRun(browser, { serverUrl, timeout })
    return [
      { label: OPENED, ms: drawn },
      { label: SUMMED, ms: summed },
    ]
  },
  note(lines) {
    const tap = lines.find((l) => l.label === SUMMED)?.spread
    const met = tap ? (tap.median <= TAP_GOAL ? 'met' : 'NOT MET') : 'not measured'
    return `The new total within ${TAP_GOAL} ms of the tap: ${met}.`
  },
}
