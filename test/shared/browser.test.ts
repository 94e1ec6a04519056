// The browser build: documents still open and can still be picked, and a
// downloaded file never becomes a page that runs in the app's origin.
import { describe, it, expect, afterEach, vi } from 'vitest'
import { createBrowserPlatform } from '@/platform/browser'

// The spies sit on URL and on shared prototypes, so without the restore a later test would inherit
// a stubbed click or object URL.
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/** Opens a downloaded blob as `type`; answers the blob's type and what the link did. */
async function openAs(type: string, content = '<script>parent.__pwned=1</script>') {
  const blobs: Blob[] = []
  // Each blob turned into an object URL is kept, so the type finally handed to the browser can be
  // read back.
  vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
    blobs.push(b as Blob)
    return 'blob:app/' + blobs.length
  })
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
  const clicks: { target: string; download: string | null; rel: string }[] = []
  // A plain function is needed because "this" is the clicked anchor. getAttribute tells a missing
  // download attribute (null) from an empty one, which the property would report as '' in both
  // cases.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push({ target: this.target, download: this.getAttribute('download'), rel: this.rel })
  })
  const platform = createBrowserPlatform()
  // The blob claims text/html whatever type is asked for, so the pdf case passes only if the
  // content is wrapped again under a type derived from fileType.
  const blob = new Blob([content], { type: 'text/html' })
  await platform.document.open({ filePath: 'blob:app/downloaded', fileType: type, blob })
  return { shownType: blobs.at(-1)?.type, clicks }
}

describe('documents in a browser', () => {
  it.each([
    ['pdf', 'application/pdf'],
    ['PDF', 'application/pdf'],
    ['png', 'image/png'],
    ['txt', 'text/plain'],
  ])('%s opens in a new tab as %s', async (type, mime) => {
    const { shownType, clicks } = await openAs(type)
    expect(shownType).toBe(mime)
    expect(clicks).toEqual([{ target: '_blank', download: null, rel: 'noopener' }])
  })

  it.each(['doc', 'docx', 'xls', 'xlsx', 'html', 'htm', 'svg', 'xml', 'js', ''])(
    '"%s" is saved, never shown as a page',
    async (type) => {
      const { shownType, clicks } = await openAs(type)
      // The pattern is anchored at the start only, so a type with parameters, such as
      // text/html;charset=utf-8, is caught too.
      expect(shownType).not.toMatch(/^(text\/(html|xml|javascript)|application\/(xhtml\+xml|xml|javascript)|image\/svg)/)
      expect(clicks).toHaveLength(1)
      expect(clicks[0].target).toBe('')
      expect(clicks[0].download).toMatch(/^file\./)
    },
  )
})

describe('picking a document in a browser', () => {
  it('offers a file input and answers the file with its name, size and the file itself', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:app/picked')
    const platform = createBrowserPlatform()
    const offered: string[] = []
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      offered.push(this.type + ' ' + this.accept)
      const file = new File(['%PDF-1.4'], '合同.pdf', { type: 'application/pdf' })
      // An own property shadows the prototype's files getter, which lets the stub play the user's
      // choice. The change event fires inside click(), so the platform has to be listening before
      // it clicks.
      Object.defineProperty(this, 'files', { value: [file] })
      this.dispatchEvent(new Event('change'))
    })
    const file = await platform.media.chooseFile({ extensions: ['pdf', 'docx'] })
    expect(offered).toEqual(['file .pdf,.docx'])
    // The content %PDF-1.4 is 8 bytes long, hence the size.
    expect([file.name, file.size, file.path, file.file instanceof Blob]).toEqual(['合同.pdf', 8, 'blob:app/picked', true])
    expect(document.querySelector('input[type=file]')).toBeNull()
  })
})
