// The page shapes that repeat, one piece each; pages import them from '@/kit'.
//   routeUrl('page_index/laywer/detail', { id })  a page address, values encoded
//   pictureUrl('my/head.png')                     a picture of the picture host
//   webViewUrl('https://…')                       the in-app web page showing an address
//   usePagedList({ fetch, cursor, ... })          a paged list on the frame's reach-bottom
//   fillPage(list, rootRef)                       its next pages while the rows leave the bottom in view
//   <BottomSheet title="…">                       a popup named by its title
//   <TextTabs :labels :active @choose>            a tab row (tablist, arrow keys)
//   useAttachmentList(...)                        the files being attached, as `files` text
//   v-tap                                         a tap target reachable by keyboard
// Pages the home tab shows at first paint import from the piece's own module
// ('@/kit/routeUrl'), so that the rest of the kit stays out of the entry.
export { routeUrl, pictureUrl, webViewUrl, type QueryValues } from './routeUrl'
export { usePagedList, fillPage, type PagedList, type PagedListOptions, type PagedState, type PageCursor } from './usePagedList'
export { default as BottomSheet, type BottomSheetProps } from './BottomSheet.vue'
export { default as TextTabs, type TextTabsProps } from './TextTabs.vue'
export { useAttachmentList, filesText, type AttachmentList, type AttachmentListOptions } from './useAttachmentList'
export { vTap } from './tap'
