// Which page a service message opens, by its operation type.
import { findRoute } from '@/routes'
import { num, type Id, type MessageThread, type ServiceMessage } from '@/features/messages/messageRecords'

type Pairs = [string, unknown][]

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

/** "/route?k=v&..." with every value URI-encoded and `index` last. */
function address(route: string, pairs: Pairs, index: number): string {
  const q = [...pairs, ['index', index] as [string, unknown]]
    .map(([k, v]) => `${k}=${encodeURIComponent(text(v))}`)
    .join('&')
  return `/${route}?${q}`
}

/**
 * A route the server named, when it is a page of the app: a bare route of the
 * page table, never an outside address, never a query of its own.
 */
export function pageRoute(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const route = value.trim().replace(/^\/+/, '')
  if (!route || /[?#:\\]/.test(route)) return null
  const rec = findRoute(route)
  return rec && !rec.tab ? rec.route : null
}

/**
 * The address a tap on a service message opens, or null when the message
 * names no page of the app. Types are tested in the order 3, 5, 6, 7, 4, 2, 8.
 */
export function serviceMessageUrl(row: ServiceMessage, index: number): string | null {
  const type = num(row.operation_type)
  if (type === 3) {
    const route = pageRoute(row.targeturl)
    if (!route) return null
    return address(
      route,
      [
        ['product_id', row.product_id],
        ['order_product_id', row.order_product_id],
        ['comment_id', row.comment_id],
        ['hxrecordid', row.hxrecordid],
      ],
      index,
    )
  }
  if (type === 5 || type === 6) {
    const route = type === 5 ? 'page_my/myservice/hxdetail' : 'page_my/myservice/detail'
    return address(route, [['id', row.order_product_id], ['productcailiao_id', row.productcailiao_id]], index)
  }
  if (type === 7) return address('page_member/contract/contractDetail', [['id', row.contract_id]], index)
  if (type === 4) return address('pages/components/hello', [['id', row.id]], index)
  if (type === 2) return address('page_my/myservice/hxrate', [['id', row.hxrecordid]], index)
  if (type === 8) {
    return address('page_member/three/operate', [['id', row.parent_product_id], ['tabs_id', row.product_id]], index)
  }
  return address('page_my/myservice/rate', [['id', row.flowtaskid]], index)
}

/** The address of a thread row. */
export function threadUrl(row: MessageThread, index: number): string {
  return address('pages/message/zxdetail/zxdetail', [['id', row.id as Id]], index)
}
