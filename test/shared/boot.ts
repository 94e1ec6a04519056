// Boots the app on a page of the tests' own, with the pages the shared helpers
// open replaced by the same probe, so only the helper under test acts.
import { bootApp, type BootOptions, type Harness } from '@harness/index'
import Probe from './Probe.vue'

export const START = 'page_my/paycontent/list'
export const TARGET = 'page_my/mycollect/mycollect'

export function bootShared(opts: BootOptions = {}): Promise<Harness> {
  return bootApp({
    route: '/' + START,
    ...opts,
    pages: {
      [START]: Probe,
      [TARGET]: Probe,
      'pages/login/login': Probe,
      'pages/components/webviewcolor': Probe,
      ...opts.pages,
    },
  })
}

/** The query the top page received, undecoded. */
export function topQuery(app: Harness): Record<string, string> {
  return app.top()?.query ?? {}
}
