// The files of a claim stand under the API server base; a picture opens full screen.
import { platform } from '@/platform'
import { globals } from '@/globals'
import { text } from './debtRecords'

/** The address of a path under the API server base. */
export const serverFile = (path: unknown): string => globals.$globalPath + text(path)

/** One picture of a claim, full screen. */
export function previewPicture(path: unknown): void {
  platform.media.previewImage({ urls: [serverFile(path)], current: 0 })
}
