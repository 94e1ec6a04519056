// 批量添加: the new batch of pictures with its remark, and the history with
// its fold and the status of each batch.
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@harness/index'
import { IDS, PILIANG, names, ok, openPage, pageRoot, refused, texts } from './fixture'

let app: Harness
afterEach(() => app?.unmount())

/**
 * Month 3 is April, so the page shows this as 2024-04-02 13:04:05.
 */
const at = new Date(2024, 3, 2, 13, 4, 5).getTime() / 1000
/**
 * The status is left untyped because the tests pass numbers, a string and null. The files mix a
 * picture with a document so that the history's filter has something to drop.
 */
const batch = (id: number, status: unknown, over = {}) => ({
  id,
  remark: '第一批凭证',
  files: [
    { name: '', url: '/u/a.png', type: 1 },
    { name: '说明.docx', url: '/u/b.docx', type: 2 },
  ],
  created_at: at,
  status,
  ...over,
})
const picked = { name: 'p.png', size: 10, path: '_doc/tmp/p.png' }
const upload = (url: string) => ({ statusCode: 200, data: JSON.stringify({ code: '1', url }) })

/**
 * The default is one batch at status 1, the status that offers "删除".
 */
async function open(list: unknown[] = [batch(1, 1)]) {
  app = await openPage(`${PILIANG}?${IDS}`, { server: (s) => s.on('csLogItems', ok({ list })) })
}
/**
 * Sets what the picker and the upload will answer and then taps. Both settings stay in force, so a
 * later tap on the same button picks the same picture again.
 */
async function addPicture(url: string) {
  app.fakes.pickImages = [picked]
  app.fakes.uploadAnswer = upload(url)
  await app.tapSelector('[aria-label="添加图片"]')
}

describe('the new batch', () => {
  it('loads the history without fields and shows the notice', async () => {
    await open()
    // Comparing the whole list of bodies shows two things: the history was asked for once, and the
    // request body was empty.
    expect(app.server.callsTo('csLogItems').map((c) => c.body)).toEqual([''])
    expect(app.pageText()).toContain('使用批量催收，上传图片时请确保所上传的内容真实、合法、有效，如有补充说明请在备注里填写内容')
  })

  it('"图片不能为空" with a remark only, or after the last picture is removed', async () => {
    await open()
    await app.type('请输入备注内容', '补充说明')
    await app.tap('提交内容')
    expect(app.toasts()).toEqual(['图片不能为空'])
    // The picture is added and taken away again, so the second attempt must fail on the current
    // list and not pass because something was once uploaded.
    await addPicture('/u/1.png')
    await app.tapSelector('[aria-label="删除图片"]')
    await app.advance(1500)
    await app.tap('提交内容')
    expect(app.toasts()).toEqual(['图片不能为空'])
    expect(app.server.callsTo('csAdd')).toHaveLength(0)
  })

  it('uploads pictures without a toast and sends the exact files, then empties and reloads', async () => {
    await open()
    await addPicture('/u/1.png')
    expect(app.toasts()).toEqual([])
    expect(app.fakes.uploads[0].formData).toEqual({ file_name: '11png' })
    await addPicture('/u/2.jpg')
    await app.type('请输入备注内容', ' 共两张 ')
    const before = app.server.calls.length
    await app.tap('提交内容')
    // The remark keeps the blanks around it, so it is sent as typed. Both ids come from the page's
    // query, and the files are one field of JSON text in the order they were added.
    expect(app.server.last('csAdd')!.fields).toEqual({
      product_id: '14',
      order_product_id: '5105',
      remark: ' 共两张 ',
      files: '[{"name":"","url":"/u/1.png","type":1},{"name":"","url":"/u/2.jpg","type":1}]',
    })
    expect(names(app).slice(before)).toEqual(['csAdd', 'csLogItems'])
    expect(app.toasts()).toEqual(['提交成功'])
    // Pictures, remark and counter are all reset, so that a second tap cannot send the same batch
    // again.
    expect(pageRoot(app).querySelectorAll('.tile-wrap')).toHaveLength(0)
    expect((pageRoot(app).querySelector('textarea') as HTMLTextAreaElement).value).toBe('')
    expect(texts(pageRoot(app), '.van-field__word-limit')).toEqual(['0/200'])
  })

  it('a refused batch keeps pictures and remark; a failed upload shows "上传失败"', async () => {
    await open()
    app.server.on('csAdd', refused('今日提交次数已达上限'))
    await addPicture('/u/1.png')
    await app.type('请输入备注内容', '说明')
    await app.tap('提交内容')
    // The refusal is shown in a dialog, which is closed before looking at what the form kept.
    await app.confirmModal()
    expect(pageRoot(app).querySelectorAll('.tile-wrap')).toHaveLength(1)
    expect((pageRoot(app).querySelector('textarea') as HTMLTextAreaElement).value).toBe('说明')
    // The status is 200 but the body is plain text, so a good HTTP status alone does not count as
    // a successful upload. The picked image is still the one set by addPicture above.
    app.fakes.uploadAnswer = { statusCode: 200, data: 'Bad Gateway' }
    await app.tapSelector('[aria-label="添加图片"]')
    expect(app.toasts()).toEqual(['上传失败'])
    // The failed upload adds no tile and leaves the earlier one in place.
    expect(pageRoot(app).querySelectorAll('.tile-wrap')).toHaveLength(1)
  })
})

describe('the history', () => {
  // The string '2' must read like the number 2. At 0 and null the foot holds the time alone,
  // without a label or a delete button.
  it.each([
    { status: 0, shows: '' },
    { status: 1, shows: '删除' },
    { status: '2', shows: '信息录入中…' },
    { status: 5, shows: '信息录入完成' },
    { status: null, shows: '' },
  ])('status $status shows "$shows"', async ({ status, shows }) => {
    await open([batch(1, status)])
    const foot = texts(pageRoot(app), '.pl-batch__foot')[0]
    // The time and the status part are joined without a space, so an empty shows means the text
    // ends with the time.
    expect(foot).toBe('上传时间 2024-04-02 13:04:05' + shows)
  })

  it('a card shows its remark or "无", and only the picture items', async () => {
    // A null remark and an empty one both read "无".
    await open([batch(1, 1), batch(2, 1, { remark: null }), batch(3, 1, { remark: '' })])
    expect(texts(pageRoot(app), '.pl-batch__remark')).toEqual(['备注 第一批凭证', '备注 无', '备注 无'])
    // Batch 1 also holds 说明.docx, which is left out of the pictures.
    expect([...pageRoot(app).querySelectorAll('.pl-batch[data-id="1"] .pl-batch__pic')].map((p) => p.getAttribute('src'))).toEqual([
      'https://api.example.com//u/a.png',
    ])
  })

  it('folds: the arrow turns and the cards or "暂无记录" hide, the heading stays', async () => {
    // An empty history starts unfolded, which is why "暂无记录" can be read before the tap.
    await open([])
    expect(app.pageText()).toContain('暂无记录')
    expect(pageRoot(app).querySelector('.pl-fold__arrow')!.className).toContain('arrow-down')
    await app.tap('展开')
    expect(app.pageText()).not.toContain('暂无记录')
    expect(app.pageText()).toContain('历史上传')
    expect(pageRoot(app).querySelector('.pl-fold__arrow')!.className).not.toContain('arrow-down')
  })

  it('"删除" asks, deletes and reloads', async () => {
    await open()
    await app.tap('删除')
    expect(app.modal()).toMatchObject({ title: '提示', content: '确认删除吗？' })
    await app.confirmModal()
    expect(app.server.last('csLogDel')!.fields).toEqual({ id: '1' })
    expect(app.toasts()).toEqual(['已删除'])
    // One call comes from opening the page and one from the reload after the deletion.
    expect(app.server.callsTo('csLogItems')).toHaveLength(2)
  })
})
