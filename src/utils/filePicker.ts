// The document picker: the platform's own on Android and iOS (opened on the
// download folder), a file input in a browser.
import { platform, type PickedFile } from '@/platform'

/**
 * Whether documents can be picked here. The phones have their pickers and a
 * browser its file input, so only a build without a document has none.
 */
export const filePickerSupported: boolean = typeof document !== 'undefined' || platform.name !== 'web'

/**
 * Lets the user pick one document; `extensions` narrows what the picker offers
 * where it can. Resolves with the file (its name, size and a handle the upload
 * sends); rejects when the user cancels. The caller tests the extension and
 * size itself.
 */
export function pickDocument(opts: { extensions?: string[] } = {}): Promise<PickedFile> {
  return platform.media.chooseFile(opts.extensions ? { extensions: opts.extensions } : undefined).then((file) => {
    if (!file) throw new Error('chooseFile:fail cancel')
    return file
  })
}
