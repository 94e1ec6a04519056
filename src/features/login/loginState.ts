// What the login pages share: the login record, the login state in storage,
// the Android review switch and the push registration report after a login.
import { computed, ref } from 'vue'
import { platform, getStorageSync, setStorageSync } from '@/platform'
import { globals } from '@/globals'
import { api } from '@/utils/api'

/** The `data` of `appLogin` and `shLogin`; stored whole under "userinfo". */
export interface LoginRecord {
  id: number | string
  /** The login token. */
  authorization: string
  /** The bound phone; null or absent while none is bound. */
  app_phone?: string | null
  /** The push registration id the server holds for the account. */
  jpush_register_id?: string | null
  [field: string]: unknown
}

export function loginRecordOf(data: unknown): LoginRecord {
  return (data && typeof data === 'object' ? data : {}) as LoginRecord
}

/** Only a missing phone (null or absent) sends the account to the phone binding. */
export function hasPhone(record: LoginRecord): boolean {
  return record.app_phone !== null && record.app_phone !== undefined
}

/** The login state of a finished login: the record, its token and its user id. */
export function storeLogin(record: LoginRecord): void {
  setStorageSync('userinfo', record)
  setStorageSync('token', record.authorization)
  setStorageSync('userid', record.id)
}

/** The review number matches by value: the number 1001 and the text "1001" alike. */
export function isReviewNumber(value: unknown): boolean {
  if (typeof value !== 'number' && typeof value !== 'string') return false
  if (value === '') return false
  // a comparison that converts types, on purpose
  return value == globals.$globalAndroidVersion
}

/**
 * The Android review switch of a page: on Android the page asks the server for
 * its review number on load; until it answers (or when the call fails) the mode
 * is off. On other platforms nothing is asked and the mode never holds.
 */
export function useAndroidReviewMode() {
  const sh_version = ref<unknown>('')
  const reviewMode = computed(() => platform.name === 'android' && isReviewNumber(sh_version.value))
  function ask(): void {
    if (platform.name !== 'android') return
    api.getAndroidVersion().then((res) => {
      const info = (res.data as { info?: { android_version_no?: unknown } } | null)?.info
      sh_version.value = info?.android_version_no ?? ''
    })
  }
  return { sh_version, reviewMode, ask }
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/**
 * After a WeChat login: a stored registration id is always reported; without
 * one, the device's id is reported (and then stored) only when it is not empty
 * and differs from the one the server holds. A push service that is missing or
 * fails ends this quietly.
 */
export function reportPushRegistration(record: LoginRecord): void {
  const stored = text(getStorageSync('registerID'))
  if (stored) {
    api.BindJiGuang({ jpush_register_id: stored })
    return
  }
  let asked: Promise<{ registerID: string }>
  try {
    asked = platform.push.getRegistrationID()
  } catch {
    return
  }
  Promise.resolve(asked).then(
    (answer) => {
      const id = text(answer?.registerID)
      if (!id || id === text(record.jpush_register_id)) return
      api.BindJiGuang({ jpush_register_id: id }).then(() => setStorageSync('registerID', id))
    },
    () => {},
  )
}
