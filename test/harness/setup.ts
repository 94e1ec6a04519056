// Runs before every test file.
import { afterEach } from 'vitest'
import { closeToast, closeDialog } from 'vant'
import { settings } from '@/settings'
import { setUpShell } from '@/shellSetup'
import { restorePages } from './swaps'

// The page table and the page files, as the app hands them to the shell at start.
setUpShell()

// Page tests launch the maker's mini program as a phone with WeChat does; the
// card tests open the card pages in-app by setting this to true themselves.
Object.defineProperty(settings, 'cardPagesInApp', { value: false, writable: true, configurable: true })

afterEach(() => {
  closeToast(true)
  closeDialog()
  // pages a test stood in for routes are its own
  restorePages()
})
