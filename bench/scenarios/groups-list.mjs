// The group-buying activity over 300 group goods: appending page 30 against page 2, from the app's handler
// of the page's answer to the frame that shows its 10 cards. Only the new cards should be placed.
import { appendScenario } from '../append.mjs'

export default appendScenario({
  name: 'groups-list',
  what: 'The group-buying activity',
  count: 300,
  stateKey: 'groupsRecommended',
  path: '/qavix/groups/product/recommend',
  perPage: 10,
  route: 'pages/apps/groups/index',
})
