// The upload popup of the case-materials page: one awaited material at a
// time, its staged pictures and Word files or its note, and the submission.
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { showToast } from '@/ui'
import { api } from '@/utils/api'
import { uploadFile, type FileItem } from '@/utils/upload'
import { submitGuard } from '@/features/member/submitGuard'
import { pickAlbumPicture } from '@/features/member/albumPicture'
import { hasExtension, pickWordFile } from '@/features/member/wordFiles'
import { ANY_MIME, DOCX_MIME, useAttachmentList } from '@/kit/useAttachmentList'
import { codeIs } from '@/utils/codes'
import { text } from './serviceRecords'
import type { PendingMaterial } from './materials'

/**
 * Holds a single material at a time: open copies it in, the add functions or the note fill it,
 * submit sends it. detailId is a getter, so the id is read when submitting, not when the popup is
 * set up.
 */
export function useMaterialPopup(detailId: () => string, submitted: () => void) {
  const show = ref(false)
  const material = reactive({ id: '' as string | number, type: 1 as string | number, title: '', beizhu: '' })
  const attached = useAttachmentList()
  const staged = attached.files
  const note = ref('')
  const guard = submitGuard()

  // Leaves id and type as they are; open overwrites both before the popup shows again.
  function empty() {
    material.title = ''
    material.beizhu = ''
    note.value = ''
    attached.clear()
  }

  function open(m: PendingMaterial) {
    material.id = m.id
    // A missing type counts as 1, so submit will ask for files rather than a note.
    material.type = m.type ?? 1
    material.title = text(m.title)
    material.beizhu = text(m.beizhu)
    attached.clear()
    note.value = ''
    show.value = true
  }

  function close() {
    empty()
    show.value = false
  }

  const stage = (item: FileItem) => {
    showToast({ title: '上传成功', duration: 2000 })
    attached.add(item)
  }

  function addPicture() {
    void pickAlbumPicture().then(({ url }) => stage({ name: '11', url, type: 1 }))
  }

  function addWord() {
    // On a platform other than these two mime is null and no picker opens.
    const mime = platform.name === 'android' ? ANY_MIME : platform.name === 'ios' ? DOCX_MIME : null
    if (!mime) return
    pickWordFile(mime).then(
      (file) => {
        // The name is checked after picking, before any upload starts, because on Android the
        // picker is opened with ANY_MIME.
        if (!hasExtension(file.name, ['doc', 'docx'])) return showToast({ title: '仅支持word文件', icon: 'none' })
        void uploadFile({ file, kind: 'document' }).then(({ url }) => stage({ name: file.name, url, type: 2 }))
      },
      () => {},
    )
  }

  function remove(item: FileItem) {
    attached.remove(item)
  }

  function submit() {
    // The request calls done when it completes; a failed check sends no request and returns false
    // instead.
    guard.run((done) => {
      const fields: Record<string, unknown> = { detail_id: detailId(), id: material.id }
      if (codeIs(material.type, 1)) {
        if (!staged.value.length) {
          showToast({ title: '材料不能为空', icon: 'error' })
          return false
        }
        fields.files = attached.text()
      } else {
        // Trimming serves only this check: "  " is refused, while " ok " is sent with its spaces.
        if (!note.value.trim()) {
          showToast({ title: '备注不能为空', icon: 'error' })
          return false
        }
        fields.data = note.value
      }
      api.materialUpdate(fields, { complete: done }).then(() => {
        showToast({ title: '提交成功', duration: 2000 })
        // Runs before close, so the material's title and the staged files are still in place
        // during the callback.
        submitted()
        close()
      })
    })
  }

  return { show, material, staged, note, open, close, addPicture, addWord, remove, submit }
}
