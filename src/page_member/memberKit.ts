// What every member service page shares: the entitlement of the bought product
// and the rules applied before a new request, the read-back to the messages
// tab, the guard of a filing button and the album picture upload.
import { ref, type Ref } from 'vue'
import { $emit } from '@/shell'
import { getStorageSync } from '@/platform'
import { showModal } from '@/ui'
import { api, type CallOptions } from '@/utils/api'
import { codeIs } from '@/utils/codes'
import { decodeQueryValue } from '@/utils/query'
import { pickImages } from '@/utils/permissionPrompt'
import { uploadFile, type UploadKind, type UploadResult } from '@/utils/upload'

export { dayChinese, dotTime, fullTime, dayDash, shortTime, todayOrDotTime, formatTime } from '@/utils/time'
export { codeIs, codeValue, sameCode } from '@/utils/codes'

/** The bought service product as `getProduct` answers it in `data.product`. */
export interface EntitlementProduct {
  /** HTML explaining the entitlement. */
  description?: string | null
  /** Units granted. */
  num?: number | string
  /** `MemberExpiry`: 2 expired. */
  is_expire?: number | string
  [field: string]: unknown
}

/** `data` of `getProduct`. */
export interface ProductEntitlement {
  product: EntitlementProduct
  /** Units left, as the server counts them. */
  surplus: number | string
}

/** The product ids a service page is opened with ('' when the query lacks one). */
export interface ProductIds {
  product_id: string
  order_product_id: string
}

export const EXPIRED_TEXT = '会员权益已过期'
export const EXPERIENCE_TEXT = '体验用户暂不支持此功能'

/** `MemberExpiry` 2: the rights have expired; every other value is valid. */
export function isExpired(code: unknown): boolean {
  return codeIs(code, 2)
}

/** `product_id` and `order_product_id` of a service page's query, decoded once. */
export function productIds(query: Record<string, string | undefined>): ProductIds {
  return {
    product_id: decodeQueryValue(query.product_id),
    order_product_id: decodeQueryValue(query.order_product_id),
  }
}

/**
 * Asks `getProduct` for the page's product. Like every catalogue call it
 * settles only on success; `opts.complete` runs once the call has ended.
 */
export function loadEntitlement(ids: ProductIds, opts?: CallOptions): Promise<ProductEntitlement> {
  return api
    .getProduct({ product_id: ids.product_id ?? '', order_product_id: ids.order_product_id ?? '' }, opts)
    .then((res) => {
      const data = (res.data ?? {}) as Partial<ProductEntitlement>
      const product = data.product && typeof data.product === 'object' ? data.product : {}
      return { product, surplus: data.surplus ?? '' }
    })
}

/** A modal with one button and no title. */
function notice(content: string): void {
  void showModal({ title: '', content, showCancel: false })
}

/**
 * The expiry gate before a new request: true when the page may go on; with
 * `is_expire` 2 it shows "会员权益已过期" and answers false. The remaining
 * units are not tested: the server decides.
 */
export function expiryGate(product: { is_expire?: unknown } | null | undefined): boolean {
  if (product && isExpired(product.is_expire)) {
    notice(EXPIRED_TEXT)
    return false
  }
  return true
}

/**
 * A trial-bound user who is not the enterprise's main account: the stored
 * "userinfo" has `is_experience` 1 and `is_master` 0. No record, or one
 * without these fields, is no such user.
 */
export function isExperienceUser(userinfo: unknown = getStorageSync('userinfo')): boolean {
  let u: unknown = userinfo
  if (typeof u === 'string' && u) {
    try {
      u = JSON.parse(u)
    } catch {
      return false
    }
  }
  if (!u || typeof u !== 'object') return false
  const r = u as { is_experience?: unknown; is_master?: unknown }
  return codeIs(r.is_experience, 1) && codeIs(r.is_master, 0)
}

/** True when the user may go on; an experience user gets "体验用户暂不支持此功能". */
export function experienceGate(userinfo?: unknown): boolean {
  if (isExperienceUser(userinfo)) {
    notice(EXPERIENCE_TEXT)
    return false
  }
  return true
}

export type ReadBackEvent = 'shouldFreash' | 'updateService'

/**
 * The read-back to the messages tab of a page opened from a service message:
 * when the query holds `index` (any value, "0" too), emits "shouldFreash"
 * (false) and "updateService" (the index as it came) in the order given.
 * Answers whether the page was opened so (its calls then send `is_read` 1).
 */
export function readBack(
  query: Record<string, string | undefined>,
  order: readonly ReadBackEvent[] = ['shouldFreash', 'updateService'],
): boolean {
  if (!Object.prototype.hasOwnProperty.call(query, 'index') || query.index === undefined) return false
  for (const name of order) $emit(name, name === 'shouldFreash' ? false : query.index)
  return true
}

/** Whether a count means "unlimited" (-2, as a number or text). */
export function isUnlimited(num: unknown): boolean {
  return codeIs(num, -2)
}

export interface SubmitGuard {
  /** True while a filing call runs: the button takes no tap. */
  busy: Ref<boolean>
  /**
   * Runs `task` unless an earlier one has not ended. The task calls `done`
   * when its call has ended (pass `{ complete: done }` to the catalogue call);
   * a task that sends nothing returns false, or calls `done` itself.
   */
  run(task: (done: () => void) => unknown): void
}

/**
 * The guard of a button that files something (a claim, letter, batch,
 * material, report request or rating): a second tap is dropped until the
 * call of the first one has ended, whatever its outcome.
 */
export function submitGuard(): SubmitGuard {
  const busy = ref(false)
  return {
    busy,
    run(task) {
      if (busy.value) return
      busy.value = true
      let ended = false
      const done = () => {
        if (ended) return
        ended = true
        busy.value = false
      }
      let result: unknown
      try {
        result = task(done)
      } catch (e) {
        done()
        throw e
      }
      if (result === false) done()
    },
  }
}

export interface AlbumPictureOptions {
  /** The upload kind; a picture kept on the API server by default. */
  kind?: Extract<UploadKind, 'picture' | 'pictureCloud'>
  /** Fields of the page's own beside `file_name`. */
  formData?: Record<string, string | number>
  /** Runs once the pick or the upload has ended, whatever the outcome. */
  complete?: () => void
}

/**
 * One album picture, uploaded straight to the upload endpoint with the
 * signature header only; resolves with the stored picture's `url` (and the
 * whole answer). A failed pick shows the storage prompt on Android; like an
 * upload, a failure never settles the promise.
 */
export function pickAlbumPicture(opts: AlbumPictureOptions = {}): Promise<UploadResult> {
  return new Promise<UploadResult>((resolve) => {
    pickImages(1, ['album']).then(
      (files) => {
        const file = files[0]
        if (!file) {
          opts.complete?.()
          return
        }
        uploadFile({ file, kind: opts.kind ?? 'picture', formData: opts.formData, complete: opts.complete }).then(resolve)
      },
      () => opts.complete?.(),
    )
  })
}

export { filesText } from '@/kit/useAttachmentList'

export { OVERLAY_CLOSE } from '@/ui/overlay'
