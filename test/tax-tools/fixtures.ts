// Boot helper of the tax calculator and invoice screen tests.
import { beforeAll } from 'vitest'
import { bootApp, type Harness } from '@harness/index'

// Loads the page modules before the tests, so the first boot does not spend a test's own time
// limit on imports; this hook gets 30 seconds.
beforeAll(async () => {
  await Promise.all([
    import('@/page_service/caishui/geshui.vue'),
    import('@/page_service/caishui/zengzhishui.vue'),
    import('@/page_service/fapiao/add_one.vue'),
    import('@/page_service/fapiao/add_two.vue'),
    import('@/page_service/fapiao/add_three.vue'),
    import('@/page_service/fapiao/add_four.vue'),
  ])
}, 30000)

export const boot = (route: string): Promise<Harness> => bootApp({ platform: 'android', route })

/**
 * Skips page hosts hidden by an inline style, so a covered page with the same placeholder is not
 * matched.
 */
export const field = (app: Harness, placeholder: string) =>
  app.root.querySelector(`.page-host:not([style*="none"]) input[placeholder="${placeholder}"], .page-host:not([style*="none"]) textarea[placeholder="${placeholder}"]`) as HTMLInputElement
