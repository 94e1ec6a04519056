// Start-up inside the native shell: the native services in place before the app
// mounts (the stored values read first), then the back button and the splash.
// Loaded only there, as its own chunk.
import { watch } from 'vue'
import { installPlatform } from './platform'
import { createNativePlatform, onBackButton, hideSplash } from './platform/native'
import { handleBackButton } from './shell/backButton'
import { topEntry } from './shell/stack'

/** Longest the splash stays when the first page never draws (its code failed to load). */
const SPLASH_LIMIT = 6000

export async function startNative(): Promise<void> {
  const { platform } = await createNativePlatform()
  installPlatform(platform)
  onBackButton(() => {
    if (handleBackButton() === 'quit') void platform.app.quit()
  })
}

/** Hide the splash screen once the first page has drawn. */
export function hideSplashWhenDrawn(): void {
  let done = false
  const hide = () => {
    if (done) return
    done = true
    // the frame after the page mounted is the one that shows it
    requestAnimationFrame(() => void hideSplash().catch(() => {}))
  }
  watch(
    () => !!topEntry()?.mounted,
    (drawn) => drawn && hide(),
    { immediate: true },
  )
  setTimeout(hide, SPLASH_LIMIT)
}
