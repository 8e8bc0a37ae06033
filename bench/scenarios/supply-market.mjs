// The supply market: its first 20 cards from the app's handler of the answer to the frame that shows
// them, and appending page 30 against page 2.
import { appendingList } from '../appending.mjs'

export default appendingList({
  name: 'supply-market',
  what: 'The supply market',
  route: 'pages/issue/supplyList',
  path: '/qavix.supplydemand/supplyList',
  card: '.market-card',
  extra: { categoryArr: [], screenArr: [] },
})
