// A content record shown by a detail page (a knowledge article or a document
// template): asked for on every show with the page's own address, the pay
// overlay following each answer, the view record once the record is known,
// and the collect control.
import { ref } from 'vue'
import { onLoad, onShow, usePage } from '@/shell'
import { api } from '@/utils/api'
import { codeIs } from '@/utils/codes'
import { versionNoBase } from './content'
import { TableType, nextCollect, pageUrl, sendCollect, useViewRecord, type ContentDetail } from './contentDetail'

export interface ContentDetailOptions {
  /** After each answer has been taken in. */
  onRecord?: (record: ContentDetail) => void
  /** After a collect call succeeded, with the new state. */
  onCollected?: (state: 0 | 1) => void
}

export function useContentDetail(opts: ContentDetailOptions = {}) {
  const page = usePage()
  const viewRecord = useViewRecord()

  /** The record's id as the query gave it. */
  const id = ref('')
  /** The last record answered; null until the first answer. */
  const info = ref<ContentDetail | null>(null)
  const overlay = ref(false)

  onLoad((query: Record<string, string>) => {
    id.value = query.id ?? ''
  })

  onShow(() => {
    api
      .getKnowledgDetail<{ info?: ContentDetail }>({ id: id.value, url: pageUrl(page.entry), pay: 0, version_no_base: versionNoBase() })
      .then((res) => {
        const record = res.data?.info
        if (!record || typeof record !== 'object') return
        info.value = record
        viewRecord.loaded(record)
        // 0 may read, 3 paid and not bought; any other answer keeps the overlay as it was.
        if (codeIs(record.error_type, 0)) overlay.value = false
        else if (codeIs(record.error_type, 3)) overlay.value = true
        opts.onRecord?.(record)
      })
  })

  function toggleCollect() {
    if (!info.value) return
    const want = nextCollect(info.value.is_collect)
    sendCollect({ id: id.value, table_type: TableType.content, is_collect: want, url: pageUrl(page.entry) }).then(() => {
      if (info.value) info.value.is_collect = want
      opts.onCollected?.(want)
    })
  }

  return { id, info, overlay, toggleCollect }
}
