// Opening a document from its address: download to a temporary file, then the
// platform viewer.
import { platform } from '@/platform'
import { showToast } from '@/ui'

export const OPEN_FAILED = '文件打开失败'

/**
 * Downloads `url` and, on HTTP status 200, opens it in the viewer as `type`
 * (a lower-case extension such as "pdf" or "docx"; none when not given). A
 * failed download, any other status or a failed opening shows "文件打开失败".
 * Never rejects.
 */
export async function openDocument(url: string, type?: string): Promise<void> {
  try {
    const res = await platform.transfer.download({ url })
    if (res.statusCode !== 200) throw new Error('downloadFile:fail status ' + res.statusCode)
    await platform.document.open({ filePath: res.tempFilePath, fileType: type ?? '', blob: res.blob })
  } catch {
    showToast({ title: OPEN_FAILED, icon: 'none' })
  }
}
