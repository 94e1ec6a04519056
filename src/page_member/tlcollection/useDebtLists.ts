// What the debt-collection page loads: the entitlement, the claims, the keyed
// claims and the red dot of "待确定".
import { ref, shallowRef } from 'vue'
import { api } from '@/utils/api'
import { loadEntitlement, type EntitlementProduct, type ProductIds } from '@/features/member/entitlement'
import type { DebtClaim, KeyedClaim } from './debtRecords'

/** `data` of `collectionList`. */
export interface ClaimListAnswer {
  records: DebtClaim[]
  product?: { is_expire?: unknown; [field: string]: unknown } | null
}

export const LIST_LIMIT = 50

export function useDebtLists(ids: ProductIds) {
  const productInfo = shallowRef<EntitlementProduct>({ description: '', num: '' })
  const sy_num = ref<unknown>('')
  const dataList = shallowRef<ClaimListAnswer>({ records: [] })
  /** A claim list has answered: the add buttons work from then on. */
  const listed = ref(false)
  const daiquerenList = shallowRef<KeyedClaim[]>([])
  const dot = ref(false)
  /** Extra fields of every claim-list call, sent when not empty. */
  const extra = { is_read: '', hxrecordid: '', comment_id: '' }

  function loadClaims() {
    const fields: Record<string, unknown> = { ...ids, limit: LIST_LIMIT }
    for (const [k, v] of Object.entries(extra)) if (v !== '') fields[k] = v
    api.collectionList(fields).then((res) => {
      const d = (res.data ?? {}) as Partial<ClaimListAnswer>
      dataList.value = { ...d, records: Array.isArray(d.records) ? d.records : [] }
      listed.value = true
    })
  }

  /** The entitlement, then the claims. */
  function reload() {
    loadEntitlement(ids).then((e) => {
      productInfo.value = e.product
      sy_num.value = e.surplus
      loadClaims()
    })
  }

  function loadKeyed() {
    api.csDaiQueRen({ order_product_id: ids.order_product_id, limit: LIST_LIMIT }).then((res) => {
      const list = (res.data as { list?: unknown } | null)?.list
      daiquerenList.value = Array.isArray(list) ? (list as KeyedClaim[]) : []
    })
  }

  function checkDot() {
    api.csDebtCheck({ order_product_id: ids.order_product_id }).then((res) => {
      dot.value = !!res.data
    })
  }

  return { productInfo, sy_num, dataList, listed, daiquerenList, dot, extra, loadClaims, reload, loadKeyed, checkDot }
}
