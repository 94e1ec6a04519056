export { routeUrl, pictureUrl, type QueryValues } from './routeUrl'
export { default as BottomSheet, type BottomSheetProps } from './BottomSheet.vue'
export { default as TextTabs, type TextTabsProps } from './TextTabs.vue'
