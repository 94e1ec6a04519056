export { routeUrl, pictureUrl, type QueryValues } from './routeUrl'
export { default as BottomSheet, type BottomSheetProps } from './BottomSheet.vue'
