// One picture from the album, uploaded through the shared upload endpoint.
// Resolves with the stored picture's full URL; a cancelled pick is only
// logged, a refused or failed upload shows "上传失败", and in both cases the
// promise never settles.
import { platform } from '@/platform'
import { uploadFile } from '@/utils/upload'

export interface PickPictureOptions {
  /** A copy in the cloud store (the default, without an indicator) or a picture kept on the API server. */
  kind?: 'pictureCloud' | 'picture'
  /** Runs when the picked picture starts uploading. */
  uploading?: () => void
  /** Runs once that upload has ended, whatever the outcome. */
  complete?: () => void
}

export function pickPicture(opts: PickPictureOptions = {}): Promise<string> {
  return new Promise((resolve) => {
    platform.media.chooseImage({ count: 1, sourceType: ['album'] }).then(
      (files) => {
        const file = files[0]
        if (!file) return
        opts.uploading?.()
        void uploadFile({ file, kind: opts.kind ?? 'pictureCloud', complete: opts.complete }).then((r) => resolve(r.url))
      },
      (err: unknown) => {
        console.info('album pick ended', err instanceof Error ? err.message : err)
      },
    )
  })
}
