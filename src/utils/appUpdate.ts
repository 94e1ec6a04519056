// The Android update: the check against the server's update feed, the dialog,
// the package download and the hand-off to the system installer.
import { APP_VERSION_NAME } from '@/version'
import { platform } from '@/platform'
import { showModal, showLoading, hideLoading, showToast } from '@/ui'
import { api } from '@/utils/api'

/** What the last check found newer than the installed app. */
export const updateOffer = { path: '', content: '' }

/** 1 when a is newer, -1 when b is newer, 0 when they are equal ("3.01" equals "3.1"). */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) =>
    String(v)
      .split('.')
      .map((p) => {
        const n = p.trim() === '' ? 0 : Number(p)
        return Number.isFinite(n) ? n : 0
      })
  const pa = parts(a)
  const pb = parts(b)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0
    const y = pb[i] ?? 0
    if (x > y) return 1
    if (x < y) return -1
  }
  return 0
}

/** Version name of the installed app. */
export function installedVersion(): string {
  try {
    return platform.app.version() || APP_VERSION_NAME
  } catch {
    return APP_VERSION_NAME
  }
}

interface UpdateFeed {
  version?: unknown
  path?: unknown
  content?: unknown
}

/** Ask the update feed; a newer package is offered in the update dialog. */
export function checkVersion(): void {
  const installed = installedVersion()
  api.checkAppVersion().then((res) => {
    const data = res.data as { appConfig?: UpdateFeed } | null | undefined
    const feed = data && typeof data === 'object' ? data.appConfig : undefined
    if (!feed || typeof feed !== 'object' || feed.version === undefined || feed.version === null) return
    if (compareVersions(String(feed.version), installed) > 0) {
      updateOffer.path = typeof feed.path === 'string' ? feed.path : ''
      updateOffer.content = feed.content === undefined || feed.content === null ? '' : String(feed.content)
      AndroidUpdate()
    }
  })
}

/** Only a package that comes over https is downloaded and installed. */
function isSafePackageUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

const failed = (title: string) => showToast({ title, icon: 'none', duration: 1500 })

/** The update dialog; on "立即更新" the download and the install. */
export function AndroidUpdate(): Promise<void> {
  const { path, content } = updateOffer
  return showModal({ title: '版本更新', content, showCancel: false, confirmText: '立即更新' }).then((r) => {
    if (!r.confirm) return
    if (!isSafePackageUrl(path)) {
      failed('更新失败')
      return
    }
    showLoading({ title: '正在下载...', mask: true })
    return platform.transfer.download({ url: path }).then(
      (res) => {
        hideLoading()
        if (res.statusCode !== 200) {
          failed('更新失败')
          return
        }
        return platform.app.install(res.tempFilePath).catch(() => failed('安装失败'))
      },
      () => {
        hideLoading()
        failed('更新失败')
      },
    )
  })
}
