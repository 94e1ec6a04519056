// The consultation entry: the two cards that offer a tree's products (text and
// telephone), and where the telephone card leads. The consultation home, the
// law hub and the finance-and-tax home show it, each in its own look.
import { computed, reactive } from 'vue'
import { api } from '@/utils/api'
import { codeIs, idValue, listOf, ServiceStatus, type ConsultJudgement, type ConsultProduct } from './consultRecords'
import { pageUrl, type ConsultTree } from './consultTree'

/**
 * Where the telephone card leads after a judgement of the telephone product:
 * an order in service to its order detail, an unpaid one to its payment
 * detail, anything else (none, ended, refunded) to the booking form.
 */
export function phoneCardTarget(
  tree: ConsultTree,
  judgement: Partial<Pick<ConsultJudgement, 'consult_id' | 'service_status'>> | null | undefined,
  phoneProductId: unknown,
): string {
  const id = idValue(judgement?.consult_id)
  const status = judgement?.service_status
  if (id > 0 && codeIs(status, ServiceStatus.inService)) return pageUrl(tree.routes.telephoneOrderDetail, 'id', id)
  if (id > 0 && codeIs(status, ServiceStatus.unpaid)) return pageUrl(tree.routes.telephonePay, 'id', id)
  return pageUrl(tree.routes.telephoneForm, 'id', phoneProductId)
}

/** Where the block stands: the consultation home, or a service hub (law hub, finance-and-tax home). */
export type EntryPlace = 'home' | 'hub'

export interface EntryLook {
  heading: string
  /** The link "历史咨询" beside the heading. */
  historyLink: boolean
  textTitle: string
  phoneTitle: string
  /** Card pictures under the static picture base: text, telephone. */
  pictures: [string, string]
  /**
   * Before the products arrive: both cards with empty values, both cards
   * without their price lines, or no block at all.
   */
  beforeArrival: 'emptyValues' | 'noPrices' | 'hidden'
}

export function entryLook(tree: ConsultTree, place: EntryPlace): EntryLook {
  if (place === 'home') {
    return {
      heading: '即时服务',
      historyLink: false,
      textTitle: '在线图文咨询',
      phoneTitle: '便捷电话咨询',
      pictures: ['zx_j.png', 'zx_j1.png'],
      beforeArrival: 'emptyValues',
    }
  }
  return {
    heading: '专家解答',
    historyLink: true,
    textTitle: '在线咨询',
    phoneTitle: '电话咨询',
    pictures: ['lvshifuwu/tuwen1.png', 'lvshifuwu/dianhua1.png'],
    beforeArrival: tree.key === 'tax' ? 'hidden' : 'noPrices',
  }
}

export interface EntryState {
  /** The products as the server last listed them (index 0 text, 1 telephone); null until the first answer. */
  products: ConsultProduct[] | null
  /** The telephone card's target; '' until a judgement has answered. */
  target: string
}

/**
 * The entry's records and its load: the product list, then the judgement of
 * the telephone product. A failed call keeps what was there.
 */
export function useConsultEntry(tree: ConsultTree) {
  const state = reactive<EntryState>({ products: null, target: '' })

  const textProduct = computed<ConsultProduct | undefined>(() => state.products?.[0])
  const phoneProduct = computed<ConsultProduct | undefined>(() => state.products?.[1])

  function judgePhone(product: ConsultProduct) {
    api[tree.api.judge]<ConsultJudgement>({ crm_product_id: product.id }).then((res) => {
      state.target = phoneCardTarget(tree, res.data, product.id)
    })
  }

  function load() {
    api[tree.api.products]().then((res) => {
      state.products = listOf<ConsultProduct>(res.data).filter((p) => p && typeof p === 'object')
      const phone = state.products[1]
      if (phone) judgePhone(phone)
      else state.target = ''
    })
  }

  /** The chat with the text product, or '' while there is none. */
  const textTarget = computed(() => (textProduct.value ? pageUrl(tree.routes.chat, 'id', textProduct.value.id) : ''))

  return { state, textProduct, phoneProduct, textTarget, load }
}
