// Booting on a page that loads lazily: wait (in real time) until the top page
// has mounted before the test looks at it.
import { bootApp, type BootOptions, type Harness } from '@harness/index'

export async function pageReady(app: Harness): Promise<void> {
  const until = performance.now() + 10000
  while (!app.top()?.mounted && performance.now() < until) await new Promise((r) => setImmediate(r))
  if (!app.top()?.mounted) throw new Error(`page ${app.top()?.route} did not mount`)
  await app.flush()
}

export async function boot(opts: BootOptions): Promise<Harness> {
  const app = await bootApp(opts)
  await pageReady(app)
  return app
}

/** Text of the top page's own content, without its title bar. */
export function bodyText(app: Harness): string {
  const body = app.root.querySelector('.page-host:not([style*="display: none"]) .page-body')
  return (body?.textContent ?? '').replace(/\s+/g, ' ').trim()
}
