import type { OverlayProps } from 'vant'

/** The one name of whatever closes a popup: its overlay, its close button. */
export const CLOSE_LABEL = '关闭'

/**
 * Props for a popup's overlay, which closes the popup on a tap: to a screen
 * reader it says what it does (`:overlay-props="OVERLAY_CLOSE"`).
 */
export const OVERLAY_CLOSE = { 'aria-label': CLOSE_LABEL } as Partial<OverlayProps>
