// The chat's two uploads to the shared upload endpoint. Each resolves with the
// stored file's URL; a failed upload shows its own message and never settles.
import type { PickedFile } from '@/platform'
import { uploadFile } from '@/utils/upload'

/** A picture: cloud copy, "11" + extension as its name, no bearer token, no indicator. */
export function uploadChatPicture(file: PickedFile): Promise<string> {
  return uploadFile({ file, kind: 'pictureCloud' }).then((r) => r.url)
}

/** A document: cloud copy, its encoded name, the bearer token, "上传中..." while it runs. */
export function uploadChatDocument(file: PickedFile): Promise<string> {
  return uploadFile({ file, kind: 'documentCloud' }).then((r) => r.url)
}
