// The two pages that tie a staff record to the WeChat account in use: the staff
// identity binding and the employee card claim. One page, a variant each for
// its calls and texts.
import type { ApiName } from '@/utils/api'

export interface StaffBindVariant {
  title: string
  /** Asked on every show with `sence`: `data.admin` is the staff record. */
  infoCall: ApiName
  /** Sends the SMS code to the staff member's phone. */
  codeCall: ApiName
  /** Binds with `sence` and the typed `code`. */
  confirmCall: ApiName
  warning: string
  /** The red text of `StaffBindState` "1" and of "2". */
  boundTexts: { 1: string; 2: string }
}

export const staffIdentityBinding: StaffBindVariant = {
  title: '绑定员工身份',
  infoCall: 'adminInfo',
  codeCall: 'adminBindingCode',
  confirmCall: 'confirmBinding',
  warning: '您的员工身份只能绑定到一个微信号，绑定前请确定好要绑定的微信，一旦绑定后不能更换微信，请谨慎操作！',
  boundTexts: {
    1: '当前员工身份已绑定！',
    2: '当前员工身份已绑定到其他微信，请使用原微信进行绑定！',
  },
}

export const employeeCardClaim: StaffBindVariant = {
  title: '领取数字名片',
  infoCall: 'cardInfo',
  codeCall: 'cardBindingCode',
  confirmCall: 'qrCodeAdd',
  warning: '您的员工数字名片只能绑定到一个微信号，绑定前请确定好要绑定的微信，一旦绑定后不能更换微信，请谨慎操作！',
  boundTexts: {
    1: '当前微信用户已绑定数字名片！',
    2: '当前员工已绑定数字名片！',
  },
}
