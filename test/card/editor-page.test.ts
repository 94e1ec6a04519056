// The card editor: its two loading chains, the switches taken from the
// records, the style and background choices, the picture targets, the save,
// the role table, AI writing, leaving and dissolving, and the pull-down.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { bootApp, type Harness } from '@harness/index'
import { navigateBack } from '@/shell'
import {
  BACKGROUNDS,
  EDITOR,
  LOGGED_IN,
  answerWorld,
  lastSave,
  fieldOf,
  ok,
  openEditor,
  switchOn,
  tapLabel,
} from './editor-fixture'

beforeAll(() => import('@/page_index/business_card/up_mingpian.vue'), 30000)

let app: Harness
afterEach(() => app?.unmount())

const field = fieldOf

describe('loading', () => {
  it('asks for the card after the styles, the enterprise at once, and draws once both are there', async () => {
    app = await bootApp({
      route: `/${EDITOR}?enterprise_id=11&card_id=101`,
      storage: LOGGED_IN,
      server: (s) => {
        answerWorld(s)
        // Holding these two calls puts both loading chains in the test's hands. The first runs
        // from the styles to the card and its backgrounds; the second is the enterprise request
        // alone.
        s.hold('itemsStyle').hold('itemCardEnterprise')
      },
    })
    expect(app.server.callsTo('itemCard')).toHaveLength(0)
    expect(app.server.last('itemCardEnterprise')?.fields).toEqual({ enterprise_id: '11' })
    // An empty style list is enough to release the first chain. The style_id '1' asked for below
    // therefore comes from the card, not from the list.
    app.server.held.find((h) => h.call.names.includes('itemsStyle'))!.respond(ok({ list: [] }))
    await app.flush()
    expect(app.server.last('itemCard')?.fields).toEqual({ card_id: '101' })
    expect(app.server.last('itemsBackground')?.fields).toEqual({ style_id: '1' })
    // The card has arrived by now, but the form must wait for the enterprise as well.
    expect(app.pageText()).not.toContain('基本信息')
    app.server.held.find((h) => h.call.names.includes('itemCardEnterprise'))!.respond(ok({ info: { id: 11, name: '星河', icon: '', desc_pic: [] } }))
    await app.flush()
    expect(app.pageText()).toContain('基本信息')
    expect(field('请输入姓名')!.value).toBe('林晓')
  })

  it.each([
    { case: 'fields absent', card: { permission_type: undefined, display_image: undefined, display_video: undefined }, ent: { display_icon: undefined, display_desc: undefined, display_desc_pic: undefined }, on: true },
    { case: 'fields 0', card: { permission_type: 0, display_image: 0, display_video: 0 }, ent: { display_icon: 0, display_desc: '0', display_desc_pic: 0 }, on: false },
    { case: 'fields 1', card: { permission_type: 1, display_image: 1, display_video: '1' }, ent: { display_icon: 1, display_desc: 1, display_desc_pic: '1' }, on: true },
  ])('switches are on unless their field is 0: $case', async ({ card, ent, on }) => {
    app = await openEditor({ card, enterprise: ent })
    // These four switches are read from the page. The fields display_image and display_video have
    // no switch in this list and are checked through the save below.
    for (const label of ['登录后查看名片', '企业logo', '企业介绍', '图片(最多10张)']) expect(switchOn(app, label)).toBe(on)
    await app.pullDown()
    // Opening and reloading set the switches from the records; neither may send a save by itself.
    expect(lastSave(app)).toBeUndefined()
    await app.tap('保存并预览名片')
    const sent = lastSave(app)!
    // Whatever form the field came in, the save sends a string: absent, 1 and '1' all go out as
    // '1', while 0 and '0' go out as '0'.
    const v = on ? '1' : '0'
    expect([sent.permission_type, sent.display_icon, sent.display_desc, sent.display_desc_pic, sent.display_image, sent.display_video]).toEqual([v, v, v, v, v, v])
  })
})

describe('styles and backgrounds', () => {
  // The selector matches styles and backgrounds alike, so the resulting list holds the marked
  // styles followed by the marked background.
  const chosenStyles = () => [...app.root.querySelectorAll('.chooser__item[aria-pressed="true"]')].map((e) => e.getAttribute('aria-label'))

  it('keeps the chosen style in view in its row: on opening, and as the choice changes', async () => {
    // a row 200 wide; style i drawn from 130·i to 130·i + 120, moved by the row's scroll
    const styleRow = () => app.root.querySelector('.chooser__row') as HTMLElement
    const rect = (left: number, right: number) => ({ left, right, top: 0, bottom: 0, width: right - left, height: 0, x: left, y: 0, toJSON: () => ({}) }) as DOMRect
    // The mock supplies the geometry that the scrolling code measures. It must be a plain
    // function, since it needs the measured element as this.
    const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const row = this.parentElement
      if (this.classList.contains('chooser__row')) return rect(0, 200)
      // Just the row under the 选择版式 heading is laid out; other elements, such as the backgrounds,
      // measure as empty.
      if (row?.previousElementSibling?.textContent !== '选择版式') return rect(0, 0)
      // An item's position shifts with the scroll, as in a browser. Style 3 has index 3, so it
      // spans 390 to 510 unscrolled and 80 to 200 once the row is scrolled to 310.
      const left = [...row.children].indexOf(this) * 130 - row.scrollLeft
      return rect(left, left + 120)
    })
    try {
      app = await openEditor({ card: { style_sort: 3, style_id: 3, background_id: 31 } })
      // the styles in row order: 版式1, 版式4 (both of the classic sort), 版式2, 版式3
      // [the row scrolled by hand to, the style tapped, where the row is then]
      const steps: [number | null, string | null, number][] = [
        [null, null, 390 + 120 - 200], // opened on the last style, drawn past the right edge
        [null, '版式2', 260], // left of the row's view
        [null, '版式1', 0], // the first of the two chosen ones
        [null, '版式3', 390 + 120 - 200],
        [200, '版式2', 200], // in view already: the row stays put
      ]
      const seen: number[] = []
      // Each step starts from where the last one left the row. At 310, 版式2 begins at 260 − 310 =
      // −50, so the row moves back to 260. In the last step, scrolled to 200, it spans 60 to 180
      // of the 200 visible and nothing moves.
      for (const [scrolled, label] of steps) {
        if (scrolled !== null) styleRow().scrollLeft = scrolled
        if (label) await tapLabel(app, label)
        seen.push(styleRow().scrollLeft)
      }
      expect(seen).toEqual(steps.map(([, , left]) => left))
    } finally {
      // The spy sits on the prototype shared by all elements, so it has to go even when an
      // assertion throws, or later tests would measure with it.
      spy.mockRestore()
    }
  })

  it('a tap on a style of the chosen sort changes nothing; both classic styles are marked', async () => {
    app = await openEditor()
    // Marking goes by sort, not by id: the card has style 1, and 版式4 is marked too because its
    // sort is also 1.
    expect(chosenStyles()).toEqual(['版式1', '版式4', '背景12'])
    const before = app.server.callsTo('itemsBackground').length
    await tapLabel(app, '版式4')
    await tapLabel(app, '背景12')
    expect(app.server.callsTo('itemsBackground')).toHaveLength(before)
    await app.tap('保存并预览名片')
    // The saved style stays '1' after the tap on 版式4, since a tap within the chosen sort is
    // ignored.
    expect(lastSave(app)).toMatchObject({ style_id: '1', background_id: '12' })
  })

  it('another style takes its first background and its eight fields; the AI style turns the portrait mode on', async () => {
    // The card starts with video on and portrait off, so that the swap made by the style change
    // shows in the save: display_image goes from 0 to 1 and display_video from 1 to 0.
    app = await openEditor({ card: { display_video: 1 } })
    await tapLabel(app, '版式3')
    expect(app.server.last('itemsBackground')?.fields).toEqual({ style_id: '3' })
    expect(chosenStyles()).toEqual(['版式3', '背景31'])
    expect(app.server.last('itemsCardAi')?.fields).toEqual({ card_id: '101', type: '2' })
    await app.tap('保存并预览名片')
    expect(lastSave(app)).toMatchObject({ style_id: '3', background_id: '31', display_ai: '0', display_image: '1', display_video: '0' })
    // The key itself must be missing, not just empty: image_pic goes out with the portrait style
    // of sort 2, and style 3 has sort 3.
    expect(lastSave(app)).not.toHaveProperty('image_pic')
  })

  it('the classic style after the AI style turns only the avatar mode off', async () => {
    // Video is on and portrait off beforehand. Both must come through unchanged, so a style change
    // that reset every mode would fail on display_video.
    app = await openEditor({ card: { style_sort: 3, style_id: 3, background_id: 31, display_video: 1, display_image: 0 } })
    await tapLabel(app, '版式1')
    await app.tap('保存并预览名片')
    expect(lastSave(app)).toMatchObject({ style_id: '1', background_id: '11', display_ai: '0', display_image: '0', display_video: '1' })
  })

  it('the classic style while the avatar mode is on turns it off; the AI record on the face is still saved', async () => {
    const own = { id: 8, image_path: 'https://cdn.example.com/ai8.png', video_path: 'https://cdn.example.com/ai8.mp4', status: 10 }
    app = await openEditor({ card: { style_sort: 3, style_id: 3, background_id: 31, display_ai: 1, is_buy: 1, ai: own } }, (s) =>
      s.on('itemsCardAi', ok({ list: [own] })),
    )
    // The three modes exclude one another here: with the avatar on, portrait and video show as
    // off.
    expect([switchOn(app, 'AI数字人'), switchOn(app, '形象照展示'), switchOn(app, '视频展示')]).toEqual([true, false, false])
    await tapLabel(app, '版式1')
    expect(app.sees('AI数字人')).toBe(false)
    await app.tap('保存并预览名片')
    // Turning the avatar off clears display_ai but not the card's AI record, so its id 8 is still
    // sent.
    expect(lastSave(app)).toMatchObject({ style_id: '1', display_ai: '0', display_image: '0', display_video: '0', card_ai_id: '8' })
  })

  it('a background tap copies its fields; a style without backgrounds keeps the card\'s', async () => {
    // The table is shared by the tests of this file, so the entry is deleted again at the end.
    BACKGROUNDS[9] = []
    app = await openEditor({}, (s) => s.on('itemsStyle', ok({ list: [{ id: 9, sort: 2, type: 2, pic_url: 'x.png' }, { id: 1, sort: 1, type: 1, pic_url: 'y.png' }] })))
    // Choosing 11 first moves the page away from the card's own 12. The save then shows that a
    // style with no backgrounds keeps the latest choice and not the loaded one.
    await tapLabel(app, '背景11')
    expect(app.root.querySelector('[aria-label="背景11"]')!.getAttribute('aria-pressed')).toBe('true')
    await tapLabel(app, '版式9')
    expect(app.pageText()).toContain('形象照')
    await app.tap('保存并预览名片')
    expect(lastSave(app)).toMatchObject({ style_id: '9', background_id: '11', image_pic: '' })
    delete BACKGROUNDS[9]
  })
})

describe('pictures', () => {
  const picked = [{ name: 'me.JPG', size: 100, path: 'blob:local/1' }]

  it.each([
    { label: '上传企业logo', sent: { icon: 'https://files.example.com/up/1.png' } },
    { label: '上传头像', sent: { head_pic: 'https://files.example.com/up/1.png' } },
    { label: '上传微信二维码', sent: { wechat_pic: 'https://files.example.com/up/1.png' } },
    { label: '添加图片', sent: { desc_pic: JSON.stringify([{ name: '11', url: 'https://cdn.example.com/pic1.png', type: 1 }, { name: '11', url: 'https://files.example.com/up/1.png', type: 1 }]) } },
  ])('$label: an album picture with a cloud copy goes to its field', async ({ label, sent }) => {
    app = await openEditor()
    app.fakes.pickImages = picked
    await tapLabel(app, label)
    // Exactly one upload is expected. Its file_name is '11' followed by the extension of me.JPG,
    // with the capitals kept and no dot. Of the headers just the names are compared.
    expect(app.fakes.uploads.map((u) => [u.formData, Object.keys(u.headers)])).toEqual([[{ file_name: '11JPG', type: 'uploadQiniu' }, ['Buthorization']]])
    expect(app.fakes.calls.find((c) => c.call === 'chooseImage')?.args[0]).toEqual({ count: 1, sourceType: ['album'] })
    expect(app.loading()).toBeNull()
    await app.tap('保存并预览名片')
    // Three of the targets replace a single address. 添加图片 appends to the picture already there,
    // and the whole list travels as one JSON string.
    expect(lastSave(app)).toMatchObject(sent)
  })

  it('the portrait photo of the portrait style, sent only for that style', async () => {
    app = await openEditor({ card: { style_sort: 2, style_id: 2, background_id: 21 } })
    app.fakes.pickImages = picked
    await tapLabel(app, '上传形象照')
    await app.tap('保存并预览名片')
    expect(lastSave(app)!.image_pic).toBe('https://files.example.com/up/1.png')
    // The portrait style sends the usual 23 fields plus image_pic.
    expect(Object.keys(lastSave(app)!)).toHaveLength(24)
    await tapLabel(app, '形象照说明')
    expect(app.modal()).toEqual({ title: '', content: '建议形象照 照片比例为3:4 大小10M以内', buttons: ['确定'] })
  })

  it.each([
    ['a refused upload', { statusCode: 200, data: JSON.stringify({ code: '0', msg: 'no' }) }],
    ['a failed transfer', 'uploadFile:fail net'],
  ] as const)('%s shows 上传失败 and changes nothing', async (_n, answer) => {
    app = await openEditor()
    app.fakes.pickImages = picked
    // The two failures arrive differently: one is a completed transfer with status 200 whose body
    // carries code '0', the other an error from the transfer itself. Both must end in the same
    // toast and leave the avatar alone.
    app.fakes.uploadAnswer = answer
    await tapLabel(app, '上传头像')
    expect(app.toasts()).toEqual(['上传失败'])
    await app.advance(2000)
    await app.tap('保存并预览名片')
    expect(lastSave(app)!.head_pic).toBe('https://cdn.example.com/head.png')
  })

  it('a picture deletes at once and opens alone in the preview', async () => {
    app = await openEditor()
    await tapLabel(app, '查看图片1')
    expect(app.fakes.calls.find((c) => c.call === 'previewImage')?.args[0]).toEqual({ urls: ['https://cdn.example.com/pic1.png'], current: 0 })
    await tapLabel(app, '删除图片1')
    await app.tap('保存并预览名片')
    // No dialog was answered after the tap, so the deletion took effect directly. An emptied list
    // is still sent, as the string '[]'.
    expect(lastSave(app)!.desc_pic).toBe('[]')
  })
})

describe('save', () => {
  it.each([
    { edits: { 请输入姓名: '   ' }, toast: '名字不能为空' },
    { edits: { 请输入姓名: '', 请输入您的职位: '' }, toast: '名字不能为空' },
    { edits: { 请输入您的职位: ' ' }, toast: '职位不能为空' },
    { edits: { 请输入您的手机号: '' }, toast: '手机号不能为空' },
    { edits: { 请输入您的公司: '  ' }, toast: '公司名不能为空' },
  ])('checks the trimmed fields in order: $toast', async ({ edits, toast }) => {
    app = await openEditor()
    for (const [placeholder, v] of Object.entries(edits)) await app.type(placeholder, v)
    await app.tap('保存并预览名片')
    // Checking stops at the first blank field: with both name and position empty, just the name's
    // toast appears.
    expect(app.toasts()).toEqual([toast])
    expect(document.querySelector('.van-toast--fail')).not.toBeNull()
    expect(app.server.callsTo('editCard')).toHaveLength(0)
  })

  it('sends the 23 fields, shows 保存成功 and opens the preview 500 ms later; the editor stays beneath', async () => {
    // The AI record is there while display_ai stays 0, which shows that card_ai_id follows the
    // record and not the mode.
    app = await openEditor({ card: { ai: { id: 77, image_path: 'a.png', video_path: '', status: 10 } } })
    await app.type('请输入姓名', '林晓明')
    await app.type('请输入您的公司', '星河科技')
    await app.type('请输入您的介绍！如需使用AI生成点击下方AI生成我们会为您自动生成介绍', '新的介绍')
    await app.tap('保存并预览名片')
    // The comparison is exact, so a field added to the save fails here. Ids and switches go out as
    // strings: the card's background_id 12 becomes '12'.
    expect(lastSave(app)).toEqual({
      enterprise_name: '星河科技',
      name: '林晓明',
      card_id: '101',
      post_name: '总经理',
      phone: '13800000000',
      email: 'linxiao@example.com',
      head_pic: 'https://cdn.example.com/head.png',
      wechat: 'linxiao_xh',
      wechat_pic: '',
      background_id: '12',
      address: '上海市浦东新区张江路88号',
      style_id: '1',
      card_ai_id: '77',
      icon: 'https://cdn.example.com/logo.png',
      desc: '新的介绍',
      desc_pic: JSON.stringify([{ name: '11', url: 'https://cdn.example.com/pic1.png', type: 1 }]),
      permission_type: '0',
      display_desc: '1',
      display_desc_pic: '1',
      display_icon: '1',
      display_ai: '0',
      display_image: '0',
      display_video: '0',
    })
    expect(app.toasts()).toEqual(['保存成功'])
    // Stopping at 499 ms and then adding 1 ms pins the delay to exactly 500 ms.
    await app.advance(499)
    expect(app.nav.filter((n) => n.move === 'navigateTo')).toEqual([])
    await app.advance(1)
    // The move is navigateTo, which puts the preview on top; a redirectTo would have replaced the
    // editor.
    expect(app.nav.filter((n) => n.move === 'navigateTo').map((n) => n.url)).toEqual([
      '/page_index/business_card/preview?enterprise_id=11&card_id=101',
    ])
  })

  it('a card without an AI record sends card_ai_id empty; a failed save stays with its edits', async () => {
    app = await openEditor({}, (s) => s.on('editCard', { code: 0, msg: '保存失败' }))
    await app.type('请输入姓名', '林晓明')
    await app.tap('保存并预览名片')
    expect(lastSave(app)!.card_ai_id).toBe('')
    expect(app.modal()?.content).toBe('保存失败')
    // This is twice the delay of a successful save, so a preview wrongly scheduled would have
    // opened by now.
    await app.advance(1000)
    expect(app.nav.filter((n) => n.move === 'navigateTo')).toEqual([])
    expect(field('请输入姓名')!.value).toBe('林晓明')
  })
})

describe('roles', () => {
  it.each([
    { role: 0, company: true, blocks: false, leave: '退出企业' },
    { role: 1, company: false, blocks: true, leave: '退出企业' },
    { role: 2, company: false, blocks: true, leave: '解散企业' },
  ])('role $role', async ({ role, company, blocks, leave }) => {
    app = await openEditor({ card: { role_type: role } })
    // The company value is the expected disabled flag: true means that role 0 cannot edit the
    // company name.
    expect(field('请输入您的公司')!.disabled).toBe(company)
    expect(app.pageText().includes('企业logo')).toBe(blocks)
    expect(app.pageText().includes('图片(最多10张)')).toBe(blocks)
    expect(!!field('请输入您的介绍！如需使用AI生成点击下方AI生成我们会为您自动生成介绍')).toBe(blocks)
    // The read-only block shows exactly where the editing blocks do not. This relies on the
    // default enterprise displaying both its text and its pictures.
    expect(app.pageText().includes('公司信息展示')).toBe(!blocks)
    expect(app.pageText()).toContain(leave)
    expect(app.pageText()).not.toContain(leave === '退出企业' ? '解散企业' : '退出企业')
  })

  it.each([
    { ent: { display_desc: 0, display_desc_pic: 0 }, shown: false },
    { ent: { display_desc: 0, display_desc_pic: 1 }, shown: true },
    { ent: { display_desc: 1, display_desc_pic: 0, display_icon: 0 }, shown: true },
  ])('a member sees the read-only introduction when the enterprise shows text or pictures: $ent', async ({ ent, shown }) => {
    app = await openEditor({ card: { role_type: 0 }, enterprise: ent })
    // In the first case the logo keeps its default of 1 and the block is still hidden, so a logo
    // alone does not bring it up.
    expect(app.pageText().includes('公司信息展示')).toBe(shown)
    if (!shown) return
    expect(app.pageText().includes('专注中小企业财税服务。')).toBe(ent.display_desc === 1)
    const pictures = [...app.root.querySelectorAll('.ro__pic')].map((i) => i.getAttribute('src'))
    expect(pictures).toEqual(ent.display_desc_pic === 1 ? ['https://cdn.example.com/pic1.png'] : [])
    // The second case leaves display_icon out; undefined !== 0 gives true, which agrees with the
    // fixture's default of 1.
    expect(!!app.root.querySelector('.ro__logo')).toBe(ent.display_icon !== 0)
  })
})

describe('AI writing', () => {
  // This placeholder identifies the popup's text field. As the lookup skips hidden fields, null
  // means that the popup is closed.
  const COMPANY_HINT = '为了更好的清晰了解你的需求，你可以从“企业基本信息、核心产品或服务、竞争优势、成就与荣誉、文化与愿景”等方面来生成企业介绍！'

  it('sends an empty text too, writes the introduction and offers the text again', async () => {
    app = await openEditor({}, (s) => s.sequence('aiWrite', ok({ content: '第一版介绍' }), ok({ content: '第二版介绍' })))
    await app.tap('AI生成介绍')
    expect(app.sees('AI生成')).toBe(true)
    await app.tap('生成内容')
    // An empty text is no obstacle to the call, and is_company travels as the string 'true'.
    expect(app.server.last('aiWrite')?.fields).toEqual({ is_company: 'true', aitext: '' })
    expect(field('请输入您的介绍！如需使用AI生成点击下方AI生成我们会为您自动生成介绍')!.value).toBe('第一版介绍')
    expect(field(COMPANY_HINT)).toBeNull()
    await app.tap('AI生成介绍')
    await app.type(COMPANY_HINT, '财税SaaS')
    await app.tap('生成内容')
    await app.tap('AI生成介绍')
    // The popup closed after the second text was written, yet the typed prompt is back on
    // reopening.
    expect(field(COMPANY_HINT)!.value).toBe('财税SaaS')
  })

  it('a failed call keeps the popup open with its text', async () => {
    app = await openEditor({}, (s) => s.on('aiWrite', { code: 0, msg: '生成失败' }))
    await app.tap('AI生成介绍')
    await app.type(COMPANY_HINT, '做代账')
    await app.tap('生成内容')
    // The failure raises a modal that has to be answered first; the popup beneath must then still
    // be visible with its text.
    await app.confirmModal()
    expect(field(COMPANY_HINT)!.value).toBe('做代账')
    expect(app.loading()).toBeNull()
  })
})

describe('leaving and dissolving', () => {
  it.each([
    { role: 1, button: '退出企业', ask: '确定要退出吗？', call: 'unbindCard', sent: { card_id: '101' }, toast: '已退出', delay: 200 },
    { role: 2, button: '解散企业', ask: '确定要解散吗？', call: 'unbindCardEnterprise', sent: { enterprise_id: '11' }, toast: '已解散', delay: 300 },
  ] as const)('$button', async ({ role, button, ask, call, sent, toast, delay }) => {
    app = await openEditor({ card: { role_type: role } })
    await app.tap(button)
    expect(app.modal()).toEqual({ title: '提示', content: ask, buttons: ['取消', '确定'] })
    await app.cancelModal()
    // Cancelling must send nothing, so the request found after the second round comes from the
    // confirm button.
    expect(app.server.callsTo(call)).toHaveLength(0)
    await app.tap(button)
    // No fake time may pass between this click and the advance below, or delay − 1 would already
    // reach the redirect.
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await app.flush()
    expect(app.server.last(call)?.fields).toEqual(sent)
    expect(app.toasts()).toEqual([toast])
    const replaced = () => app.nav.filter((n) => n.move === 'redirectTo').map((n) => n.url)
    // For role 1 this stops at 199 ms with no move, and the next millisecond brings the redirect;
    // for role 2 the edge lies at 300 ms.
    await app.advance(delay - 1)
    expect(replaced()).toEqual([])
    await app.advance(1)
    expect(replaced()).toEqual(['/page_index/business_card/home'])
  })

  it('the delays are the page\'s own: a save left at once opens no preview', async () => {
    app = await openEditor()
    // A second editor on top of the first gives navigateBack a page to return to.
    await app.open(`/${EDITOR}?enterprise_id=11&card_id=101`)
    await app.tap('保存并预览名片')
    expect(app.toasts()).toEqual(['保存成功'])
    // The save has succeeded and its 500 ms wait is running when the page is left; the wait must
    // end with the page.
    navigateBack()
    await app.advance(1000)
    // The one navigateTo listed is the opening of the second editor above. A preview would appear
    // as another entry.
    expect(app.nav.filter((n) => n.move === 'navigateTo').map((n) => n.url)).toEqual([`/${EDITOR}?enterprise_id=11&card_id=101`])
  })
})

describe('pull-down', () => {
  it('reloads both chains at once; edits are lost, local pictures stay when the enterprise has none', async () => {
    // The enterprise has no pictures on the server, so a picture still present after the reload
    // can only be the one added locally.
    app = await openEditor({ enterprise: { desc_pic: [] } })
    app.fakes.pickImages = [{ name: 'a.png', size: 1, path: 'blob:x' }]
    await tapLabel(app, '添加图片')
    await app.type('请输入姓名', '改过的名字')
    expect(await app.pullDown()).toBe(true)
    expect(app.server.callsTo('itemsStyle')).toHaveLength(2)
    expect(app.server.callsTo('itemCardEnterprise')).toHaveLength(2)
    expect(field('请输入姓名')!.value).toBe('林晓')
    await app.tap('保存并预览名片')
    // The reload restored the name from the server, but the server's empty picture list did not
    // clear the uploaded one.
    expect(JSON.parse(lastSave(app)!.desc_pic)).toEqual([{ name: '11', url: 'https://files.example.com/up/1.png', type: 1 }])
  })
})

