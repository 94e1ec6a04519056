// A member service page's state: the product ids of its query, the bought
// product's entitlement and, asked once that has come, the member's records
// of the service (the list call's `data` when it is an array, none otherwise).
import { ref, type Ref } from 'vue'
import { onLoad, onShow } from '@/shell'
import type { ApiEnvelope } from '@/utils/api'
import { loadEntitlement, productIds, type EntitlementProduct, type ProductIds } from './entitlement'

export interface ServiceListOptions {
  /** The service's list call, given the page's ids. */
  list: (ids: ProductIds) => Promise<ApiEnvelope<unknown>>
  /** Entitlement and list are asked once when the page loads, or on every show. */
  askOn: 'load' | 'show'
  /** `loaded` turns false again while each later list is on its way. */
  hideWhileListing?: boolean
}

export interface ServiceList<Row> {
  ids: Ref<ProductIds>
  product: Ref<EntitlementProduct>
  /** Units left, as the server counts them. */
  surplus: Ref<number | string>
  rows: Ref<Row[]>
  /** A list has arrived: the page shows nothing before. */
  loaded: Ref<boolean>
  /** The entitlement, then the list. */
  load: () => void
  /** The list only. */
  loadList: () => void
}

export function useServiceList<Row>(options: ServiceListOptions): ServiceList<Row> {
  const ids = ref<ProductIds>({ product_id: '', order_product_id: '' })
  const product = ref<EntitlementProduct>({})
  const surplus = ref<number | string>('')
  const rows = ref([]) as Ref<Row[]>
  const loaded = ref(false)

  function loadList(): void {
    if (options.hideWhileListing) loaded.value = false
    options.list(ids.value).then((res) => {
      rows.value = Array.isArray(res.data) ? (res.data as Row[]) : []
      loaded.value = true
    })
  }

  function load(): void {
    loadEntitlement(ids.value).then((e) => {
      product.value = e.product
      surplus.value = e.surplus
      loadList()
    })
  }

  onLoad((query) => {
    ids.value = productIds(query)
    if (options.askOn === 'load') load()
  })
  if (options.askOn === 'show') onShow(load)

  return { ids, product, surplus, rows, loaded, load, loadList }
}
