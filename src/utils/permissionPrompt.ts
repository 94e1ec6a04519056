// What Android says when the album or the phone was refused its permission:
// a modal that leads to the app's page in the system settings.
import { platform, type PermissionName, type PickedFile } from '@/platform'
import { showModal } from '@/ui'

export const STORAGE_PERMISSION_TEXT = '相册权限已禁用，请前往系统权限管理中开启权限'
export const PHONE_PERMISSION_TEXT = '拨打电话权限已被禁止，请前往系统权限管理中开启权限'

/** On Android, whether the permission is known to be refused. */
async function refusedOnAndroid(name: PermissionName): Promise<boolean> {
  if (platform.name !== 'android') return false
  try {
    return (await platform.permissions.check(name)) === false
  } catch {
    return false
  }
}

async function promptSettings(content: string): Promise<void> {
  const { confirm } = await showModal({ title: '提示', content })
  if (confirm) await platform.permissions.openAppSettings().catch(() => {})
}

/**
 * After a failed album pick: on Android without the storage permission, the
 * prompt; with the permission (or elsewhere) nothing.
 */
export async function storagePermissionPrompt(): Promise<void> {
  if (await refusedOnAndroid('album')) await promptSettings(STORAGE_PERMISSION_TEXT)
}

/** Before a phone call: on Android without the call permission, the prompt. */
export async function phonePermissionPrompt(): Promise<void> {
  if (await refusedOnAndroid('phone')) await promptSettings(PHONE_PERMISSION_TEXT)
}

/**
 * Places a call to `number`; on Android without the call permission the
 * prompt shows instead and no call is placed. A call the system refuses or the
 * user cancels ends quietly.
 */
export async function callPhone(number: string): Promise<void> {
  if (await refusedOnAndroid('phone')) {
    await promptSettings(PHONE_PERMISSION_TEXT)
    return
  }
  await platform.phone.call(number).catch(() => {})
}

/**
 * Picks pictures from the album; a failed pick shows the storage prompt on
 * Android and then rejects as the pick did.
 */
export async function pickImages(count: number, sourceType: ('album' | 'camera')[] = ['album']): Promise<PickedFile[]> {
  try {
    return await platform.media.chooseImage({ count, sourceType })
  } catch (e) {
    await storagePermissionPrompt()
    throw e
  }
}
