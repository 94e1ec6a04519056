// The app object: its launch, show and hide handlers, called by the shell.
import { setAppHandlers } from './shell'

export function installAppHandlers(): void {
  setAppHandlers({
    onLaunch() {},
    onShow() {},
    onHide() {},
  })
}
