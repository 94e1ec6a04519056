// The report request: the popup's four fields, the two ways to name the
// enterprise (an authorisation code for the enterprise to scan, or its name
// and credit code, which a licence picture can fill in), and the licence
// upload with its recognition.
import { computed, reactive, ref, type Ref } from 'vue'
import { navigateTo } from '@/shell'
import { showLoading, showToast } from '@/ui'
import { api, disableClick } from '@/utils/api'
import { submitGuard } from '@/features/member/submitGuard'
import { pickAlbumPicture } from '@/features/member/albumPicture'
import { recognisedLicence, recognizeLicence } from './licenceOcr'
import { authorizeRoute, isQrAuthorization, type ReportChildProduct } from './reportRecords'

export interface ReportRequestForm {
  /** The name typed for an authorisation code. */
  company_name: string
  /** The name for typed input, typed or recognised. */
  taxpayer_name: string
  /** The credit code, typed or recognised. */
  taxpayer_id: string
  /** The uploaded licence picture, relative to the API base. */
  yingyezhihzao: string
}

export interface ReportRequestContext {
  child: Ref<ReportChildProduct>
  /** The parent product's id. */
  parentId: () => number | string
  /** Asks the child's entitlement and the report list again. */
  reload: () => void
}

export function useReportRequest(ctx: ReportRequestContext) {
  const show = ref(false)
  const form = reactive<ReportRequestForm>({ company_name: '', taxpayer_name: '', taxpayer_id: '', yingyezhihzao: '' })
  const qrMode = computed(() => isQrAuthorization(ctx.child.value.authorization))
  const guard = submitGuard()
  // Bumped whenever the fields are cleared: an upload or a recognition that
  // answers afterwards belongs to a form that is gone.
  let round = 0

  function open(): void {
    show.value = true
  }

  function clearAll(): void {
    round++
    form.company_name = ''
    form.taxpayer_name = ''
    form.taxpayer_id = ''
    form.yingyezhihzao = ''
  }

  /** "取消" and a tap outside. */
  function cancel(): void {
    clearAll()
    show.value = false
  }

  const ids = () => ({ product_id: ctx.child.value.id ?? '', product_parent_id: ctx.parentId() })

  function requestCode(): void {
    const name = form.company_name
    if (!name.trim()) return void showToast({ title: '公司名称不能为空', icon: 'error' })
    guard.run((done) =>
      api.addQrCode({ ...ids(), company_name: name }, { complete: done }).then((res) => {
        const data = (res.data ?? {}) as { qr_code_pic?: string }
        ctx.reload()
        navigateTo(authorizeRoute(data.qr_code_pic, name))
        form.company_name = ''
        show.value = false
      }),
    )
  }

  function requestTyped(): void {
    if (!form.taxpayer_id.trim() || !form.taxpayer_name.trim()) return void showToast({ title: '必填项不能为空', icon: 'error' })
    guard.run((done) => {
      showLoading({ title: '获取中...', mask: true })
      return api
        .addEnterprisePanorama({ ...ids(), taxpayer_id: form.taxpayer_id, company_name: form.taxpayer_name }, { complete: done })
        .then(() => {
          showToast({ title: '获取成功', icon: 'success', duration: 2000 })
          round++
          form.taxpayer_id = ''
          form.taxpayer_name = ''
          form.yingyezhihzao = ''
          ctx.reload()
          show.value = false
        })
    })
  }

  /** "立即获取". */
  const submit = disableClick(() => (qrMode.value ? requestCode() : requestTyped()))

  function recognise(path: string, at: number): void {
    recognizeLicence(path).then((answer) => {
      if (at !== round || form.yingyezhihzao !== path) return
      const fields = recognisedLicence(answer)
      if (!fields) return void showToast({ title: '识别失败', icon: 'none' })
      form.taxpayer_id = fields.credit_code
      form.taxpayer_name = fields.kh_name
    })
  }

  /** A tap on the licence box: one album picture, uploaded, then read. */
  function pickLicence(): void {
    const at = round
    void pickAlbumPicture().then(({ url }) => {
      if (at !== round) return
      form.yingyezhihzao = url
      recognise(url, at)
    })
  }

  return { show, form, qrMode, busy: guard.busy, open, cancel, submit, pickLicence }
}
