// What a card of the consultation history shows and where it leads, by the
// order's kind and status.
import { codeIs, ConsultKind, serviceStatusLabel, ServiceStatus, type ConsultOrder } from '../consultRecords'
import { pageUrl, type ConsultTree } from '../consultTree'

/** The buttons a card's footer may hold. */
export type OrderAction = '取消订单' | '前往支付' | '前往咨询' | '提醒来电' | '服务评价' | '咨询记录'

export interface OrderCardView {
  /** A text order; every other kind counts as a telephone order. */
  isText: boolean
  kindLabel: '图文咨询' | '电话咨询'
  /** '' for a status outside the table. */
  statusLabel: string
  /** "购买时间" stands without its value while the order is unpaid. */
  showPurchaseTime: boolean
  showRefundTime: boolean
  /** The footer: the amount, the end of service, or none. */
  footer: 'amount' | 'ended' | 'none'
  actions: OrderAction[]
}

export function orderCardView(row: Pick<ConsultOrder, 'type' | 'service_status'>): OrderCardView {
  const isText = codeIs(row.type, ConsultKind.text)
  const s = row.service_status
  const is = (n: number) => codeIs(s, n)
  let footer: OrderCardView['footer'] = 'none'
  let actions: OrderAction[] = []
  if (is(ServiceStatus.unpaid)) {
    footer = 'amount'
    actions = ['取消订单', '前往支付']
  } else if (is(ServiceStatus.inService)) {
    footer = 'amount'
    actions = [isText ? '前往咨询' : '提醒来电']
  } else if (is(ServiceStatus.toRate)) {
    footer = 'ended'
    actions = isText ? ['咨询记录', '服务评价'] : ['服务评价']
  } else if (is(ServiceStatus.completed)) {
    footer = 'ended'
    actions = isText ? ['咨询记录'] : []
  }
  return {
    isText,
    kindLabel: isText ? '图文咨询' : '电话咨询',
    statusLabel: serviceStatusLabel(isText ? ConsultKind.text : ConsultKind.telephone, s),
    showPurchaseTime: !is(ServiceStatus.unpaid),
    showRefundTime: is(ServiceStatus.refunded),
    footer,
    actions,
  }
}

/**
 * Where a tap on the card leads: an unpaid text order to its chat, any other
 * text order to its order detail; an unpaid telephone order to its payment
 * detail, any other to its telephone order detail.
 */
export function orderCardTarget(tree: ConsultTree, row: Pick<ConsultOrder, 'id' | 'type' | 'service_status'>): string {
  const unpaid = codeIs(row.service_status, ServiceStatus.unpaid)
  if (codeIs(row.type, ConsultKind.text)) {
    return unpaid ? pageUrl(tree.routes.chat, 'consult_id', row.id) : pageUrl(tree.routes.textOrderDetail, 'id', row.id)
  }
  return unpaid ? pageUrl(tree.routes.telephonePay, 'id', row.id) : pageUrl(tree.routes.telephoneOrderDetail, 'id', row.id)
}

/** The text of server HTML, for one plain line. */
export function plainText(html: unknown): string {
  const s = html === undefined || html === null ? '' : String(html)
  if (!/[<&]/.test(s)) return s
  const doc = new DOMParser().parseFromString(s, 'text/html')
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim()
}
