import type { OverlayProps } from 'vant'

/**
 * Props for a popup's overlay, which closes the popup on a tap: to a screen
 * reader it says what it does (`:overlay-props="OVERLAY_CLOSE"`).
 */
export const OVERLAY_CLOSE = { 'aria-label': '关闭' } as Partial<OverlayProps>
