// The home tab's state and calls: the home components decide the variant, the
// full variant fills the service icons and the first videos, the review
// variant the most-viewed articles. The player's like and collect events are
// followed from the first full-variant answer until the page unloads.
import { computed, ref } from 'vue'
import { onLoad, onPullDownRefresh, stopPullDownRefresh, usePage } from '@/shell'
import { platform } from '@/platform'
import { api } from '@/utils/api'
import { useVideoEvents, type VideoRow } from '@/features/video/videoRows'
import { isReviewMode, versionNoBase, type HomeComponents } from '@/features/content/content'

/** A service icon of `getServiceListV2`. */
export interface ServiceIcon {
  id: number | string
  mini_title: string
  targeturl?: string
  pic: string
}

/** An article of the review variant. */
export interface ReviewArticle {
  id: number | string
  title: string
  look_num: number | string
  issue_at: number | string
  title_pic?: string
}

/** "model&system&brand&host version&APP" */
export function deviceString(): string {
  const d = platform.device.info()
  return [d.model, d.system, d.brand, d.shellVersion ?? ''].map((p) => (p ?? '') + '&').join('') + 'APP'
}

export function useHome() {
  const index_component = ref<HomeComponents>({ middle: [], tax_banner: [] })
  const version_no = ref<string | number>('')
  const service_list = ref<ServiceIcon[]>([])
  const video_list = ref<VideoRow[]>([])
  const versionList = ref<ReviewArticle[]>([])

  const review = computed(() => isReviewMode(version_no.value))
  /**
   * The icons' place is held from the first frame until the first service list
   * has come (or its call, or the component call before it, has ended without
   * one), so that the blocks under it do not move when the icons arrive.
   */
  const iconsHeld = ref(true)
  let servicesAsked = false
  const releaseIcons = () => (iconsHeld.value = false)

  const followVideoEvents = useVideoEvents(usePage(), video_list)

  function loadServices() {
    servicesAsked = true
    api.getServiceListV2(undefined, { complete: releaseIcons }).then((res) => {
      service_list.value = res.data?.list ?? []
    })
  }
  function loadVideos() {
    api.getVideoList({ limit: 6 }).then((res) => {
      video_list.value = res.data?.list ?? []
    })
  }

  function loadComponents() {
    const complete = () => servicesAsked || releaseIcons()
    api.getIndexComponent({ info: deviceString() }, { complete }).then((res) => {
      const data = (res.data ?? {}) as HomeComponents
      index_component.value = { ...data, middle: data.middle ?? [], tax_banner: data.tax_banner ?? [] }
      version_no.value = data.version_no ?? ''
      if (isReviewMode(version_no.value)) {
        api
          .getKnowledgList({
            page: 1,
            type_id: 0,
            type_child_id: 0,
            created_at: 0,
            limit: 30,
            version_no_base: versionNoBase(),
            order: 'look_num',
          })
          .then((r) => {
            versionList.value = r.data?.list ?? []
          })
        return
      }
      loadVideos()
      loadServices()
      followVideoEvents()
    })
  }

  onLoad(loadComponents)
  onPullDownRefresh(() => {
    loadComponents()
    loadServices()
    loadVideos()
    stopPullDownRefresh()
  })

  return { index_component, version_no, service_list, video_list, versionList, review, iconsHeld }
}
