// Content review mode of the list pages: when the server's content version
// selects the reduced variant, the page turns into an empty "模板文档" page
// and loads nothing of its own.
import type { Ref } from 'vue'
import { api } from '@/utils/api'
import { isReviewMode, versionOf } from '@/features/content/content'

/** Asks the content version; in review mode sets `review` and the title, otherwise runs `live`. */
export function askReviewMode(page: { setTitle(title: string): void }, review: Ref<boolean>, live: () => void = () => {}): void {
  api.getVersionNo().then((res) => {
    if (isReviewMode(versionOf(res))) {
      review.value = true
      page.setTitle('模板文档')
      return
    }
    live()
  })
}
