// Runs before every test file.
import { afterEach } from 'vitest'
import { closeToast, closeDialog } from 'vant'

afterEach(() => {
  closeToast(true)
  closeDialog()
})
