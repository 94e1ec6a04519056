// The download sheet of a member page: the link, the name it shows and the
// mail request, filled when the member taps a download and emptied when the
// sheet closes.
import { reactive } from 'vue'
import type { EmailRequest } from '@/components/downComponent.vue'

const noEmail = (): EmailRequest => ({ filename: '', file_path: '', type: 1, content: '' })

export interface DownloadSheet {
  show: boolean
  path: string
  /** The name the sheet shows. */
  filename: string
  emailType: EmailRequest
}

export function useDownloadSheet() {
  const sheet = reactive<DownloadSheet>({ show: false, path: '', filename: '', emailType: noEmail() })

  /** Shows the sheet for `link`; the mail names the file `mailName`, the sheet shows `shownName`. */
  function open(link: string, mailName: string, shownName: string = mailName): void {
    sheet.path = link
    sheet.filename = shownName
    sheet.emailType = { filename: mailName, file_path: '', type: 1, content: link }
    sheet.show = true
  }

  function close(): void {
    sheet.show = false
    sheet.path = ''
    sheet.filename = ''
    sheet.emailType = noEmail()
  }

  return { sheet, open, close }
}
