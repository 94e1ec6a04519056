// A small card world for the editor's page tests: four styles, two
// backgrounds per style, the user's card and its enterprise.
import { bootApp, type Harness, type FakeServer } from '@harness/index'

export const EDITOR = 'page_index/business_card/up_mingpian'
export const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
export const LOGGED_IN = { token: 't1', userid: 1001 }

/**
 * Styles 1 and 4 share sort 1, so the editor treats them as one choice. The order of this list is
 * the order of the row, and the scrolling test computes its positions from it.
 */
export const STYLES = [
  { id: 1, sort: 1, type: 1, pic_url: 'https://cdn.example.com/s1.png' },
  { id: 4, sort: 1, type: 1, pic_url: 'https://cdn.example.com/s4.png' },
  { id: 2, sort: 2, type: 2, pic_url: 'https://cdn.example.com/s2.png' },
  { id: 3, sort: 3, type: 2, pic_url: 'https://cdn.example.com/s3.png' },
]

/**
 * The id runs through nearly every value, so a test can tell which background a field came from:
 * 12 gives bg12.png and p12.png.
 */
export const background = (id: number) => ({
  id,
  url_icon: `https://cdn.example.com/bg${id}-icon.png`,
  url: `https://cdn.example.com/bg${id}.png`,
  font_colour: `#00000${id}`,
  tab_colour: `#1${id}1${id}1${id}`,
  tab_font_colour: '#ffffff',
  phone_pic: `p${id}.png`,
  email_pic: `e${id}.png`,
  locate_pic: `l${id}.png`,
  wechat_pic: `w${id}.png`,
})

/** Backgrounds by style id. */
export const BACKGROUNDS: Record<string, ReturnType<typeof background>[]> = {
  1: [background(11), background(12)],
  4: [background(41)],
  2: [background(21), background(22)],
  3: [background(31), background(32)],
}

/**
 * Overrides replace whole top-level fields, and an explicit undefined also replaces the default,
 * which is how a test makes a field absent. Nothing is derived: another style needs style_sort,
 * style_id and background_id given together.
 */
export function card(over: Record<string, unknown> = {}) {
  return {
    id: 101,
    name: '林晓',
    post_name: '总经理',
    phone: '13800000000',
    email: 'linxiao@example.com',
    address: '上海市浦东新区张江路88号',
    wechat: 'linxiao_xh',
    wechat_pic: '',
    head_pic: 'https://cdn.example.com/head.png',
    image_pic: '',
    status: 1,
    enterprise_id: 11,
    enterprise: { id: 11, name: '星河数智科技有限公司', icon: 'https://cdn.example.com/logo.png' },
    role_type: 2,
    apply_status: 1,
    team_num: 6,
    style_sort: 1,
    style_id: 1,
    background_id: 12,
    xcx_card_background: background(12),
    display_ai: 0,
    display_image: 0,
    display_video: 0,
    permission_type: 0,
    ai: null,
    ai_price: '199.00',
    is_buy: 0,
    view_total_num: 3,
    day_view_count: 0,
    wechat_user_id: 5001,
    ...over,
  }
}

/**
 * The override is as shallow as in card: { desc_pic: [] } leaves no picture at all rather than
 * merging with the default one.
 */
export function enterprise(over: Record<string, unknown> = {}) {
  return {
    id: 11,
    name: '星河数智科技有限公司',
    icon: 'https://cdn.example.com/logo.png',
    desc: '专注中小企业财税服务。',
    desc_pic: [{ name: '11', url: 'https://cdn.example.com/pic1.png', type: 1 }],
    display_icon: 1,
    display_desc: 1,
    display_desc_pic: 1,
    ...over,
  }
}

export interface World {
  card?: Record<string, unknown>
  enterprise?: Record<string, unknown>
}

/** Answers of the editor's loads for a world. */
export function answerWorld(s: FakeServer, w: World = {}): void {
  s.on('itemsStyle', ok({ list: STYLES }))
  // fresh records on every call, as a server sends them
  s.on('itemCard', () => ok({ info: card(w.card) }))
  s.on('itemCardEnterprise', () => ok({ info: enterprise(w.enterprise) }))
  // BACKGROUNDS is read when the request arrives, so a test may add an entry beforehand. The clone
  // keeps the page's changes out of the shared table, and a style without an entry gets an empty
  // list.
  s.on('itemsBackground', (c) => ok({ list: structuredClone(BACKGROUNDS[c.fields.style_id] ?? []) }))
  s.on('configCardAiV1', ok({ list: [] }))
  s.on('itemsAudio', ok({ list: [] }))
  s.on('itemsCardAi', ok({ list: [] }))
}

export async function openEditor(w: World = {}, server?: (s: FakeServer) => void): Promise<Harness> {
  return bootApp({
    route: `/${EDITOR}?enterprise_id=11&card_id=101`,
    storage: LOGGED_IN,
    // The world is answered first, so that the caller's own answers, set afterwards, replace the
    // defaults for the calls they name.
    server: (s) => {
      answerWorld(s, w)
      server?.(s)
    },
  })
}

/** The state of the switch named `label` (its aria-label). */
export function switchOn(app: Harness, label: string): boolean | null {
  // A missing switch gives null and not false, so a test expecting an off switch fails if the
  // switch is not drawn.
  const el = [...app.root.querySelectorAll('[role="switch"]')].find((e) => e.getAttribute('aria-label') === label)
  return el ? el.getAttribute('aria-checked') === 'true' : null
}

export async function tapSwitch(app: Harness, label: string): Promise<void> {
  const el = [...app.root.querySelectorAll('[role="switch"]')].find((e) => e.getAttribute('aria-label') === label) as HTMLElement
  // The cast above hides a possible undefined; throwing here names the missing label instead of
  // failing on the click.
  if (!el) throw new Error(`no switch ${label}`)
  el.click()
  await app.flush()
}

/** Whether no ancestor hides the element. */
export function shown(el: Element | null): boolean {
  // The walk starts at the element itself and stops below the root element. It looks at inline
  // display and the hidden attribute, so hiding done by a stylesheet rule goes unnoticed.
  for (let e = el; e && e !== document.documentElement; e = e.parentElement) {
    if ((e as HTMLElement).style?.display === 'none' || (e as HTMLElement).hidden) return false
  }
  // A null element skips the loop and counts as not shown.
  return !!el
}

export async function tapLabel(app: Harness, label: string): Promise<void> {
  // The search covers the whole document, not just app.root, and takes the first visible match, so
  // a hidden element with the same label is passed over.
  const el = [...document.querySelectorAll(`[aria-label="${label}"]`)].find(shown) as HTMLElement | undefined
  if (!el) throw new Error(`nothing labelled ${label}`)
  el.click()
  await app.flush()
}

/** The visible field with this placeholder. */
export const fieldOf = (placeholder: string) =>
  ([...document.querySelectorAll(`[placeholder="${placeholder}"]`)].find(shown) as HTMLInputElement | undefined) ?? null

/**
 * Undefined until the first editCard call, which lets tests use it to prove that nothing was
 * saved; later it gives the latest save.
 */
export const lastSave = (app: Harness) => app.server.last('editCard')?.fields
