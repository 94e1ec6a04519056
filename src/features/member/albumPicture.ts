// One album picture picked and uploaded, for the filing forms.
import { pickImages } from '@/utils/permissionPrompt'
import { uploadFile, type UploadKind, type UploadResult } from '@/utils/upload'

export interface AlbumPictureOptions {
  /** The upload kind; a picture kept on the API server by default. */
  kind?: Extract<UploadKind, 'picture' | 'pictureCloud'>
  /** Fields of the page's own beside `file_name`. */
  formData?: Record<string, string | number>
  /** Runs once the pick or the upload has ended, whatever the outcome. */
  complete?: () => void
}

/**
 * One album picture, uploaded straight to the upload endpoint with the
 * signature header only; resolves with the stored picture's `url` (and the
 * whole answer). A failed pick shows the storage prompt on Android; like an
 * upload, a failure never settles the promise.
 */
export function pickAlbumPicture(opts: AlbumPictureOptions = {}): Promise<UploadResult> {
  return new Promise<UploadResult>((resolve) => {
    pickImages(1, ['album']).then(
      (files) => {
        const file = files[0]
        if (!file) {
          opts.complete?.()
          return
        }
        uploadFile({ file, kind: opts.kind ?? 'picture', formData: opts.formData, complete: opts.complete }).then(resolve)
      },
      () => opts.complete?.(),
    )
  })
}
