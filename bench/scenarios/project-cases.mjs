// The project case list: its first 20 cards from the app's handler of the answer to the frame that shows
// them, and appending page 30 against page 2 (two columns that grow by turns).
import { appendingList } from '../appending.mjs'

export default appendingList({
  name: 'project-cases',
  what: 'The project case list',
  route: 'pages/projectcase/list',
  path: '/qavix.userbusiness/projectCaseList',
  card: '[data-test="case-card"]',
  seedQuery: 'page=1&flag=0&pagesize=10',
})
