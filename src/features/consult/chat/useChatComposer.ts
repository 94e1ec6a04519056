// The composer of the text consultation chat and every action of the user on
// the page: text, pictures and files, finishing the description, urgent
// requests, the payment card's controls, and opening pictures and files.
import { reactive } from 'vue'
import { navigateBack, onUnload, type PageScope } from '@/shell'
import { platform, type PickedFile } from '@/platform'
import { showModal, showToast } from '@/ui'
import { api } from '@/utils/api'
import { disableClick } from '@/utils/request'
import { paymentNotice } from '@/utils/payNotice'
import { filePickerSupported, pickDocument } from '@/utils/filePicker'
import { openDocument } from '@/utils/openDocument'
import { pickImages } from '@/utils/permissionPrompt'
import { ConsultStatus, EntryContent, ServiceStatus, listOf, codeIs, type ConsultChatEntry } from '../consultRecords'
import type { ConsultTree } from '../consultTree'
import { oldestFirst } from './chatEntries'
import { createSendQueue } from '@/utils/sendQueue'
import { uploadChatDocument, uploadChatPicture } from './chatUpload'
import type { ChatHistory } from './useChatHistory'

/** Delay between the entries of an answer that brings several. */
export const APPEND_STEP = 200
/** Wait after "已取消" before going back. */
export const BACK_DELAY = 500
/** Largest file the chat takes, in bytes. */
export const MAX_FILE_SIZE = 10485760
/** Extensions of the files the chat takes, compared exactly. */
export const FILE_EXTENSIONS = ['doc', 'docx', 'pdf']

/** The part of a name after its last dot; '' when there is no dot. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1)
}

const blank = (text: string) => text.trim() === ''

export function useChatComposer(tree: ConsultTree, page: PageScope, chat: ChatHistory) {
  const { state } = chat
  const ui = reactive({
    send_msg: '',
    /** The attachment tray is open. */
    chose: false,
    showJj: false,
    showCancel: false,
    modalShow: false,
    modalTitle: '',
    modalContent: '',
  })

  // Text and attachments post to one path: one after another, never aborting each other.
  const posts = createSendQueue()
  onUnload(() => posts.clear())

  const lower = (value: unknown) => Number(value) - 1

  /** Append entries (oldest first): several one at a time, 200 ms apart; one at once. */
  function appendSpaced(entries: ConsultChatEntry[]): void {
    entries.forEach((entry, k) => {
      const add = () => {
        chat.append([entry])
        chat.scrollToBottom()
      }
      if (k === 0) add()
      else page.setTimeout(add, APPEND_STEP * k)
    })
  }

  function postEntry(fields: Record<string, unknown>, then: (rows: ConsultChatEntry[]) => void): void {
    posts.push((done) => {
      api[tree.api.contentAdd]({ consult_id: state.consult_id, ...fields }, { complete: done }).then((res) => {
        if (page.alive()) then(listOf<ConsultChatEntry>(res.data))
      })
    })
  }

  function sendText(): void {
    if (chat.phase(ConsultStatus.waiting) && codeIs(state.service_status, ServiceStatus.unpaid)) {
      showToast({ title: '请先完成支付', icon: 'error' })
      return
    }
    if (blank(ui.send_msg)) return
    postEntry({ content: ui.send_msg.trim(), content_type: EntryContent.text }, (rows) => {
      if (!rows.length) return
      ui.send_msg = ''
      const entries = oldestFirst(rows)
      if (entries.length === 1) {
        if (chat.phase(ConsultStatus.answering)) state.consult_remaining_times = lower(state.consult_remaining_times)
        chat.append(entries)
        chat.scrollToBottom()
      } else appendSpaced(entries)
    })
  }
  const send = disableClick(sendText)

  /** Post an uploaded picture or file. */
  function sendFile(file_path: string, file_name: string, content_type: number): void {
    postEntry({ file_path, file_name, content_type }, (rows) => {
      if (!rows.length) return
      chat.append(rows)
      chat.scrollToBottom()
    })
  }

  function openChose(): void {
    ui.chose = !ui.chose
  }

  function upPic(): void {
    // A failed or cancelled pick shows the storage prompt on Android without the permission.
    pickImages(1, ['album']).then(
      async (files) => {
        const picked = files[0]
        if (!picked) return
        const url = await uploadChatPicture(picked)
        if (page.alive()) sendFile(url, '', EntryContent.picture)
      },
      () => {},
    )
  }

  function upFile(): void {
    if (!filePickerSupported) return
    pickDocument().then(
      async (picked: PickedFile | undefined) => {
        if (!picked) return
        if (!FILE_EXTENSIONS.includes(extensionOf(picked.name))) {
          showToast({ title: '仅支持word、pdf文件', icon: 'none' })
          return
        }
        if (picked.size > MAX_FILE_SIZE) {
          showModal({ content: '文件最大限制为10M！', showCancel: false })
          return
        }
        const url = await uploadChatDocument(picked)
        if (page.alive()) sendFile(url, picked.name, EntryContent.file)
      },
      () => {},
    )
  }

  /** "描述完成": the description is finished; the consultation waits for payment. */
  function finish(): void {
    api.zxFinish({ consult_id: state.consult_id }).then((res) => {
      if (!page.alive()) return
      state.status = ConsultStatus.waiting
      state.service_status = ServiceStatus.unpaid
      appendSpaced(oldestFirst(listOf<ConsultChatEntry>(res.data)))
    })
  }

  function toJj(): void {
    const last = state.list[state.list.length - 1]
    if (!last) return
    if (codeIs(last.is_urgent, 1)) {
      showToast({ title: '已加急', icon: 'error', duration: 1000 })
      return
    }
    ui.showJj = true
  }

  function confirmJj(): void {
    const last = state.list[state.list.length - 1]
    if (!last) return
    api.urgent({ consult_id: state.consult_id, consult_content_id: last.id }).then(() => {
      if (!page.alive()) return
      last.is_urgent = 1
      state.urgent_remaining_times = lower(state.urgent_remaining_times)
      ui.showJj = false
      chat.scrollToBottom()
    })
  }

  function toPay(): void {
    paymentNotice()
  }

  /** The explanation dialog; it belongs to the composer, so nothing opens once the chat has ended. */
  function toModal(content: string | undefined): void {
    if (chat.ended.value) return
    ui.modalTitle = '说明'
    ui.modalContent = content ?? ''
    ui.modalShow = true
  }

  function closeModal(): void {
    ui.modalShow = false
    ui.modalTitle = ''
    ui.modalContent = ''
  }

  function openCancel(): void {
    if (chat.ended.value) return
    ui.showCancel = true
  }

  function confirmCancel(): void {
    api.zxCancle({ id: state.consult_id }).then(() => {
      if (!page.alive()) return
      showToast({ title: '已取消', icon: 'success', duration: 1000, mask: true })
      page.setTimeout(() => navigateBack(), BACK_DELAY)
    })
  }

  function previewPicture(url: string | undefined): void {
    if (url) platform.media.previewImage({ urls: [url], current: 0 })
  }

  /** Open a file entry in the document viewer. */
  function lookFile(entry: ConsultChatEntry): void {
    const name = entry.file_name ?? ''
    const dot = name.lastIndexOf('.')
    const ext = (dot < 0 ? name : name.slice(dot + 1)).toLowerCase()
    const type = ['pdf', 'doc', 'docx'].includes(ext) ? ext : undefined
    openDocument(entry.file_path ?? '', type)
  }

  return {
    ui,
    send,
    sendFile,
    openChose,
    upPic,
    upFile,
    finish,
    toJj,
    confirmJj,
    toPay,
    toModal,
    closeModal,
    openCancel,
    confirmCancel,
    previewPicture,
    lookFile,
  }
}
