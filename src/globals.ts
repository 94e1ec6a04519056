// The five global settings every page reads.
import { settings } from './settings'

export const globals = {
  /** API server base URL, ending in "/". */
  get $globalPath(): string {
    return settings.apiBase
  },
  /** Picture host base, ending in "static/". */
  get $globalQiniuyun(): string {
    return settings.pictureBase
  },
  $globalDown: '/miniprogram/ai/downfile',
  /** Content version: equal to the server's, the reduced content variant shows. */
  $globalVersion: '0871',
  /** Android review number. */
  $globalAndroidVersion: '1001',
}
