// The two consultation trees: lawyers (law tree) and finance-and-tax advisers
// (tax tree). Their pages are one design; this variant is the one place
// where the trees differ. A tax page renders the law page's component with
// `taxTree`.

export type TreeKey = 'law' | 'tax'

/** Routes of a tree's pages, without the leading "/". */
export interface ConsultRoutes {
  /** Online text consultation; query `id` (text product) or `consult_id` (an order). */
  chat: string
  /** Text order detail; query `id` (the order). */
  textOrderDetail: string
  /** Telephone consultation form; query `id` (the telephone product). */
  telephoneForm: string
  /** Telephone payment detail; query `id` (the order). */
  telephonePay: string
  /** Telephone order detail; query `id` (the order). */
  telephoneOrderDetail: string
  /** Consultation history; no query. */
  history: string
  /** The consultation home: law tree only. */
  home: string | null
}

export interface ConsultTree {
  key: TreeKey
  /** Route prefix of the tree's pages. */
  prefix: string
  /** Catalogue names of the calls that differ between the trees. */
  api: {
    products: 'zxProducts' | 'taxProducts'
    judge: 'judge' | 'taxJudge'
    contentAdd: 'zxContentAdd' | 'taxContentAdd'
    addPhone: 'addPhone' | 'taxAddPhone'
  }
  /** Fields of the order list call `zxItems`. */
  orderListFields: { limit: number; class?: number }
  routes: ConsultRoutes
  /** Pictures under the static picture base. */
  pictures: {
    /** The lawyer's or adviser's picture (chat, order cards, payment detail). */
    service: string
    /** Header pictures of the telephone form. */
    phoneTop: string
    phoneSide: string
  }
  texts: {
    /** The person who answers: "律师" / "顾问". */
    person: string
    /** The user's problem: "法律问题" / "财税问题". */
    problem: string
    /** Navigation title of the chat, and the service side's name there and on order cards. */
    serviceName: string
    /** Second step of the chat's step bar. */
    secondStep: string
    /** Subtitle of the opening card and of the order cards. */
    subtitle: string
    /** Guarantee line of the question card. */
    guarantee: string
    /** Line under the entry with which the lawyer or adviser joined. */
    joinedLine: string
    /** Line under an urged entry. */
    urgedLine: string
    /** End notice of an ended chat. */
    endNotice: string
    /** Call-back line of the telephone card. */
    callBack: string
    /** Text of the call-back reminder dialogs. */
    reminder: string
    /** Order details: lines of the completed and the refunded order. */
    completedLine: string
    refundedLine: string
    /** Telephone order detail: line under "待服务". */
    waitingCallLine: string
    /** Telephone payment detail: line of the paid variant. */
    submittedLine: string
    /** Telephone form. */
    phoneSlogan: string
    phonePlaceholder: string
    phoneNotes34: [string, string]
  }
}

function routesOf(prefix: string, withHome: boolean): ConsultRoutes {
  return {
    chat: prefix + 'onlinelayer/onlinelayer',
    textOrderDetail: prefix + 'onlinelayer/orderdetail',
    telephoneForm: prefix + 'bytelephone/bytelephone',
    telephonePay: prefix + 'bytelephone/paydetail',
    telephoneOrderDetail: prefix + 'bytelephone/orderdetail',
    history: prefix + 'history/list',
    home: withHome ? prefix + 'home/index' : null,
  }
}

function textsOf(person: '律师' | '顾问', problem: '法律问题' | '财税问题', serviceName: string) {
  return {
    person,
    problem,
    serviceName,
    secondStep: '接入' + person,
    subtitle: `专业${person}解决您的${problem}`,
    guarantee: `${person}严选保障，专业一对一保障`,
    joinedLine: `本次提供服务的${person}已通过平台认证，${person}执业认证审核，请您放心咨询`,
    urgedLine: `已为您提醒${person}加急处理，请您耐心等待`,
    endNotice: `本次咨询已结束，如有新${problem}可再次咨询`,
    callBack: `${person}主动回拨`,
    reminder: `我们将会为您提醒${person}尽快与您取得联系`,
    completedLine: `订单已完成，如有其他${problem}可以再次咨询`,
    refundedLine: `订单已退款，如有其他${problem}可以再次咨询`,
    waitingCallLine: `请您耐心等待，我们已通知${person}与您尽快联系`,
    submittedLine: `信息提交成功，${person}将会尽快与您联系`,
    phoneSlogan: `${person}主动回电 沟通更便捷`,
    phonePlaceholder: `请您简述想咨询的问题，方便${person}与您沟通`,
    phoneNotes34: [`3.验证手机号并付款，等待${person}回电`, `4.${person}会主动回拨您的电话，为您电话服务总时长`] as [
      string,
      string,
    ],
  }
}

export const lawTree: ConsultTree = {
  key: 'law',
  prefix: 'pages/index/onlineservice/',
  api: { products: 'zxProducts', judge: 'judge', contentAdd: 'zxContentAdd', addPhone: 'addPhone' },
  orderListFields: { limit: 50 },
  routes: routesOf('pages/index/onlineservice/', true),
  pictures: { service: 'zx_ls1.png', phoneTop: 'zx_phone_top.png', phoneSide: 'zx_phone_zy.png' },
  texts: textsOf('律师', '法律问题', '在线律师'),
}

export const taxTree: ConsultTree = {
  key: 'tax',
  prefix: 'page_service/caishui/onlineservice/',
  api: { products: 'taxProducts', judge: 'taxJudge', contentAdd: 'taxContentAdd', addPhone: 'taxAddPhone' },
  orderListFields: { limit: 50, class: 2 },
  routes: routesOf('page_service/caishui/onlineservice/', false),
  pictures: { service: 'zx_ls2.png', phoneTop: 'zx_phone_top1.png', phoneSide: 'zx_phone_zy2.png' },
  texts: textsOf('顾问', '财税问题', '财税顾问'),
}

/** "/" + route, with one query key when given (the consultation pages take at most one). */
export function pageUrl(route: string, key?: string, value?: unknown): string {
  const base = '/' + route
  return key === undefined ? base : `${base}?${key}=${encodeURIComponent(String(value ?? ''))}`
}
