// What the result screen says for each finished action, and the next step it offers.

export interface ResultButton {
  text: string
  route: string
  /** Opened through the tab switch rather than pushed. */
  viaTab?: boolean
}

export interface ResultType {
  title: string
  button?: ResultButton
}

const RESULTS: Record<string, ResultType> = {
  pay: { title: '支付', button: { text: '用户中心', route: '/pages/user', viaTab: true } },
  comment: { title: '评论', button: { text: '查看评论', route: '/pages/user/comment/comment' } },
  feedback: { title: '反馈', button: { text: '查看反馈', route: '/pages/user/feedback/lists' } },
  withdraw: { title: '请等待后台审核，提交', button: { text: '查看提现列表', route: '/pages/user/money/witlist' } },
  recharge: { title: '充值', button: { text: '查看钱包', route: '/pages/user/money/money' } },
  complaint: { title: '举报', button: { text: '查看举报', route: '/pages/user/complaint/lists' } },
  find: { title: '作品上传', button: { text: '查看创作中心', route: '/pages/apps/find/user' } },
}

export function resultOf(type: string): ResultType {
  return Object.hasOwn(RESULTS, type) ? RESULTS[type] : { title: '' }
}
