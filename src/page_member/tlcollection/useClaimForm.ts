// The claim form of the debt-collection page: its fields, its pictures and
// the filing.
import { reactive, ref } from 'vue'
import { showModal, showToast } from '@/ui'
import { api } from '@/utils/api'
import { type ProductIds } from '@/features/member/entitlement'
import { submitGuard } from '@/features/member/submitGuard'
import { pickAlbumPicture } from '@/features/member/albumPicture'
import { useAttachmentList } from '@/kit/useAttachmentList'
import { amountFilter, claimFormError, claimPicture } from './debtRecords'

/**
 * `ids` is read at each submit, not copied here, so a caller may fill it in later; `filed` runs
 * only after the server has accepted a claim.
 */
export function useClaimForm(ids: ProductIds, filed: () => void) {
  const form = reactive({
    xingming: '',
    phone: '',
    jine: '',
    shiyou: '',
    zhengju: '',
  })
  const attached = useAttachmentList()
  const show = ref(false)
  const guard = submitGuard()

  /** Every input of the amount passes the filter; the field shows what is kept. */
  function inputAmount(typed: string) {
    // "12.345" is kept as "12.34" and "a5" as "", since the filter reads from the first character.
    form.jine = amountFilter(typed)
  }

  function addPicture() {
    void pickAlbumPicture().then(({ url }) => {
      showToast({ title: '上传成功', duration: 2000 })
      // Pictures differ only in `url`; `claimPicture` gives each the same name and type.
      attached.add(claimPicture(url))
    })
  }

  function removePicture(i: number) {
    attached.remove(i)
  }

  function submit() {
    guard.run((done) => {
      const error = claimFormError(form)
      if (error) {
        if ('modal' in error) void showModal({ title: '', content: error.modal, showCancel: false })
        else showToast({ title: error.toast, icon: 'error' })
        // Nothing is sent on this path, so `done` is never called; the false result is all the
        // guard gets.
        return false
      }
      // `zhengju` may go out empty: `claimFormError` doesn't test it. The amount stays text, as
      // typed through the filter.
      const sent = {
        product_id: ids.product_id,
        order_product_id: ids.order_product_id,
        xingming: form.xingming,
        phone: form.phone,
        jine: form.jine,
        shiyou: form.shiyou,
        zhengju: form.zhengju,
        files: attached.text(),
      }
      // Fields and pictures are cleared only once the call succeeds, so a failed filing leaves the
      // input in place for another try.
      api.addPhonecollection(sent, { complete: done }).then(() => {
        form.xingming = ''
        form.phone = ''
        form.jine = ''
        form.shiyou = ''
        form.zhengju = ''
        attached.clear()
        showToast({ title: '提交成功', duration: 2000 })
        filed()
        show.value = false
      })
    })
  }

  return { form, files: attached.files, show, busy: guard.busy, inputAmount, addPicture, removePicture, submit }
}
