// Pages of the tests' own that embed the shared components the way the
// document and order pages do: they open them, answer their events by hiding
// them, and keep what the events said.
import { defineComponent, h, reactive } from 'vue'
import DownComponent, { type EmailRequest } from '@/components/downComponent.vue'
import RateVue from '@/components/rateVue.vue'

export const LINK = 'https://api.example.com//miniprogram/ai/downfile?id=77&type=1'

export const down = reactive({
  show: false,
  path: '',
  record: null as EmailRequest | null,
  /** The record the sheet was given last (the page clears its own on "confirm"). */
  handed: null as EmailRequest | null,
  events: [] as unknown[],
})

export function resetDown(): void {
  Object.assign(down, { show: false, path: '', record: null, handed: null, events: [] })
}

/** Opens the sheet for the one document, with a fresh record. */
export function openDown(): void {
  down.path = LINK
  down.record = { filename: '劳动合同范本.docx', file_path: '', type: 1, content: LINK }
  down.handed = down.record
  down.show = true
}

export const DownHost = defineComponent({
  setup: () => () =>
    h('div', { class: 'down-host' }, [
      h('button', { type: 'button', onClick: openDown }, '下载文档'),
      h(DownComponent, {
        show: down.show,
        path: down.path,
        filename: down.record?.filename ?? '',
        emailType: down.record ?? { filename: '', file_path: '', type: 1, content: '' },
        onConfirm: (v: unknown) => {
          down.events.push(v)
          down.show = false
          down.path = ''
          down.record = null
        },
      }),
    ]),
})

export const rate = reactive({
  show: false,
  id: 88 as number | string,
  /** Hand the id as `consultId` instead of `consult_id`. */
  camel: false,
  events: [] as [string, unknown][],
})

export function resetRate(): void {
  Object.assign(rate, { show: false, id: 88, camel: false, events: [] })
}

export const RateHost = defineComponent({
  setup: () => () =>
    h('div', { class: 'rate-host' }, [
      h('button', { type: 'button', onClick: () => (rate.show = true) }, '去评价'),
      h(RateVue, {
        show: rate.show,
        ...(rate.camel ? { consultId: rate.id } : { consult_id: rate.id }),
        onSub: (id: unknown) => {
          rate.events.push(['sub', id])
          rate.show = false
        },
        onCancel: (v: unknown) => {
          rate.events.push(['cancel', v])
          rate.show = false
        },
      }),
    ]),
})
