// One picture from the album, copied to the cloud store through the shared
// upload endpoint, without an indicator. Resolves with the stored picture's
// full URL; a cancelled pick shows nothing, a refused or failed upload shows
// "上传失败", and in both cases the promise never settles.
import { platform } from '@/platform'
import { uploadFile } from '@/utils/upload'

export function pickPicture(): Promise<string> {
  return new Promise((resolve) => {
    platform.media.chooseImage({ count: 1, sourceType: ['album'] }).then(
      (files) => {
        const file = files[0]
        if (file) void uploadFile({ file, kind: 'pictureCloud' }).then((r) => resolve(r.url))
      },
      () => undefined,
    )
  })
}
