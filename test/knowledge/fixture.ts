// The knowledge base on a fake server: labels on two levels, pages of articles
// made from the fields asked, and the details.
import { beforeAll } from 'vitest'
import { bootApp, type BootOptions, type FakeServer, type Harness } from '@harness/index'
import type { ArticleRow } from '@/pages/index/knowledg/knowledgeRecords'

// Loads the pages once before the tests of any file that imports this fixture. The later imports
// then come from the module cache, and the slow first one falls under the 30 second limit rather
// than a single test's own.
beforeAll(async () => {
  await Promise.all([
    import('@/pages/index/knowledg/knowledg.vue'),
    import('@/pages/index/knowledg/tosearch.vue'),
    import('@/pages/index/knowledg/detail.vue'),
    import('@/pages/index/components/fwaldetail.vue'),
  ])
}, 30000)

export const TAB = '/pages/index/knowledg/knowledg'
export const SEARCH = '/pages/index/knowledg/tosearch'
export const DETAIL = '/pages/index/knowledg/detail'
export const CASE = '/pages/index/components/fwaldetail'

/**
 * The envelope of a successful answer; the tests use code 0 for a failed one.
 */
export const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })

/** The first label's id is not 0: the tab still starts on the most-viewed list. */
export const TOP = [
  { id: 9, name: '推荐' },
  { id: 1, name: '合同法务' },
  { id: 4, name: '知识产权' },
]
/**
 * Label 4 has an empty list and label 9 has no entry, which world() answers with an empty list as
 * well.
 */
export const CHILDREN: Record<string, { id: number; name: string }[]> = {
  1: [
    { id: 11, name: '合同起草' },
    { id: 12, name: '合同纠纷' },
  ],
  4: [],
}

/**
 * The view count follows from the id: article 1 shows 3 views. issue_at is in seconds, from local
 * time.
 */
export const article = (id: number, over: Partial<ArticleRow> = {}): ArticleRow => ({
  id,
  title: `文章${id}`,
  look_num: id * 3,
  issue_at: new Date(2024, 0, 2, 10, 0).getTime() / 1000,
  title_pic: `https://img.example.com/${id}.png`,
  view_permissions: 1,
  ...over,
})

/** Rows of one list page: `sizes` maps "type_id/type_child_id/page" to a row count (default 30). */
export function listAnswer(sizes: Record<string, number> = {}) {
  return (call: { fields: Record<string, string> }) => {
    const f = call.fields
    // A search is known by its title field and is tested first, because it goes to the same call
    // as the lists. Its one hit has id 900.
    if (f.title !== undefined) return ok({ list: [article(900, { title: `${f.title}的结果` })] })
    // The first of these two rows has view_permissions 3, the one the tab marks as paid.
    if (f.order === 'look_num') return ok({ list: [article(1, { title: '最热文章', view_permissions: 3 }), article(2)] })
    const key = `${f.type_id}/${f.type_child_id}/${f.page}`
    // The default of 30 equals the limit the tab asks for, so a page is full unless a test makes
    // it shorter.
    const n = sizes[key] ?? 30
    // Label 1, child 12, page 1 starts at 1000 + 1200 + 40 = 2240. Pages are 40 ids apart and hold
    // 30 rows by default, so ids don't repeat within a label: label 4 has 4040 to 4069, then 4080
    // onwards.
    const base = Number(f.type_id) * 1000 + Number(f.type_child_id) * 100 + Number(f.page) * 40
    return ok({ list: Array.from({ length: n }, (_, i) => article(base + i)) })
  }
}

export function world(opts: { version?: unknown; loggedIn?: boolean; sizes?: Record<string, number> } = {}) {
  return (s: FakeServer) => {
    s.on('getIndexLabels', (call) =>
      ok({ labels: call.fields.parent_type_id === undefined ? TOP : (CHILDREN[call.fields.parent_type_id] ?? []) }),
    )
    s.on('getVersionNo', ok({ info: { version_no: opts.version ?? '3.1.3' } }))
    s.on('getKnowledgList', listAnswer(opts.sizes))
    s.on('checkToken', ok(opts.loggedIn ?? true))
    s.on('newMsgNotice', ok({ is_new_msg: 0 }))
  }
}

export async function openAt(route: string, opts: BootOptions & Parameters<typeof world>[0] = {}): Promise<Harness> {
  // Takes out the options meant for world(), so that `rest` holds what bootApp understands.
  const { version, loggedIn, sizes, server, ...rest } = opts
  const app = await bootApp({
    platform: 'android',
    storage: { token: 'tk1' },
    ...rest,
    // The test's own setup runs after the defaults, so it can replace an answer or hold a call
    // before the app starts.
    server: (s) => {
      world({ version, loggedIn, sizes })(s)
      server?.(s)
    },
  })
  // openTab boots straight on the tab. Opening it again here would stack a second one on top.
  if (route !== TAB) await app.open(route)
  return app
}

export const openTab = (opts: Parameters<typeof openAt>[1] = {}) => openAt(TAB, { route: TAB, ...opts })

/**
 * Pages below the top one stay in the document, so a query has to begin at the host of the top
 * route.
 */
export const pageRoot = (a: Harness) =>
  a.root.querySelector(`.page-host[data-route="${a.top()!.route}"]`) as HTMLElement
export const lastNav = (a: Harness) => a.nav[a.nav.length - 1]
export const nowSeconds = () => Math.floor(Date.now() / 1000)
