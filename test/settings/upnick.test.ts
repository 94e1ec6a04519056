/*
 * Checks the nickname page: which names it accepts, how it reads the name from the query, and what
 * happens around a save. Most tests open the page directly above the start page with openNickname.
 * The first two saving tests arrive through the settings page instead, because they look at the
 * return to it. A successful save starts a 1000 ms wait before the page goes back, and the fake
 * clock is moved by hand to look at both sides of that moment.
 */
import { describe, it, expect, afterEach } from 'vitest'
import type { Harness } from '@harness/index'
import { globals } from '@/globals'
import { navigateBack } from '@/shell'
import { START, openPage, refused } from './fixtures'

/**
 * Written without the leading slash, as the page stack lists it; openNickname adds the slash for
 * opening.
 */
const ROUTE = 'page_my/setting/upnick'
let app: Harness
afterEach(() => app?.unmount())

async function openNickname(query = '', opts: Parameters<typeof openPage>[1] = {}) {
  app = await openPage('/' + ROUTE + query, opts)
  expect(app.stack()).toEqual([START, ROUTE])
}

const field = () => app.root.querySelector(`.page-host[data-route="${ROUTE}"] input`) as HTMLInputElement
/**
 * Gives null when the picture is not rendered, which is the case while the field is empty.
 */
const clearPicture = () => app.root.querySelector('.upnick-clear') as HTMLElement | null

describe('the nickname rule', () => {
  // Accepted are 2 to 10 Chinese characters, plain letters or digits. Characters count, not bytes:
  // ten Chinese ones pass and eleven fail. Full-width letters, the emoji and '〇', which lies
  // outside the main block of Chinese characters, are refused.
  it.each([
    ['', false],
    ['张', false],
    ['ab', true],
    ['张三', true],
    ['一二三四五六七八九十', true],
    ['一二三四五六七八九十一', false],
    ['abcdefghij', true],
    ['abcdefghijk', false],
    ['Zhang3', true],
    ['2024', true],
    ['张 三', false],
    ['张三。', false],
    ['a_b', false],
    ['ＡＢ', false],
    ['张三😀', false],
    ['〇〇', false],
  ])('%j is accepted: %s', async (nickname, accepted) => {
    await openNickname()
    await app.type('请填写昵称', nickname)
    await app.tap('保存')
    if (accepted) {
      expect(app.server.callsTo('updateUser').map((c) => c.fields)).toEqual([{ nickname }])
    } else {
      expect(app.toasts()).toEqual(['昵称不合规'])
      expect(app.server.callsTo('updateUser')).toHaveLength(0)
      // a refused nickname stays for correction
      expect(field().value).toBe(nickname)
    }
  })

  it('opened without a nickname starts empty and refuses to save', async () => {
    await openNickname()
    expect(field().value).toBe('')
    expect(clearPicture()).toBeNull()
    await app.tap('保存')
    expect(app.toasts()).toEqual(['昵称不合规'])
    expect(app.server.callsTo('updateUser')).toHaveLength(0)
  })
})

describe('the nickname in the query', () => {
  // '%25' is the sharpest case: encoded it is '%2525', one decoding gives '%25' back, and a second
  // would leave only '%'.
  it.each(['张&三', 'a#b', 'x=y', '100%', 'a&b=c#d%e', '%E4%B8%AD', '%25'])(
    '%j, encoded once, is decoded once',
    async (nickname) => {
      await openNickname('?nickname=' + encodeURIComponent(nickname))
      expect(field().value).toBe(nickname)
    },
  )

  it('keeps a value that is not valid encoding as it came', async () => {
    // decodeURIComponent throws on a lone '%', so the page has to fall back to the raw text
    // instead of failing to open.
    await openNickname('?nickname=100%')
    expect(field().value).toBe('100%')
  })

  it('empties the field with the clear picture', async () => {
    await openNickname('?nickname=' + encodeURIComponent('张三'))
    expect(clearPicture()?.getAttribute('src')).toBe(globals.$globalQiniuyun + 'my/nick-del.png')
    clearPicture()!.click()
    await app.flush()
    expect(field().value).toBe('')
    expect(clearPicture()).toBeNull()
    expect(app.sees('昵称为2～10位字符，支持中文、英文、数字')).toBe(true)
  })
})

describe('saving', () => {
  it('says so and goes back 1000 ms later, where the settings reload', async () => {
    app = await openPage('/page_my/setting/index')
    await app.tap('昵称')
    expect(app.stack().at(-1)).toBe(ROUTE)
    await app.type('请填写昵称', '李四')
    await app.tap('保存')
    expect(app.server.last('updateUser')!.fields).toEqual({ nickname: '李四' })
    expect(app.toasts()).toEqual(['修改成功'])
    // 999 ms is the last moment before the return; the single millisecond after it must trigger
    // the return.
    await app.advance(999)
    expect(app.stack().at(-1)).toBe(ROUTE)
    await app.advance(1)
    expect(app.stack()).toEqual([START, 'page_my/setting/index'])
    expect(app.server.callsTo('setting')).toHaveLength(2)
  })

  it('a second tap after the save goes back one page only', async () => {
    app = await openPage('/page_my/setting/index')
    await app.tap('昵称')
    await app.type('请填写昵称', '李四')
    await app.tap('保存')
    await app.tap('保存')
    await app.advance(2000)
    // The settings page uses updateUser too, for its notification reports, so only the calls
    // carrying a nickname are counted.
    expect(app.server.callsTo('updateUser').filter((c) => 'nickname' in c.fields)).toHaveLength(1)
    expect(app.stack()).toEqual([START, 'page_my/setting/index'])
  })

  it('stays with the nickname when the server refuses it', async () => {
    await openNickname('', { server: (s) => s.on('updateUser', refused('昵称已被使用')) })
    await app.type('请填写昵称', '李四')
    await app.tap('保存')
    expect(app.modal()?.content).toBe('昵称已被使用')
    // Well past the 1000 ms wait, so a return started in spite of the refusal would show in the
    // stack.
    await app.advance(2000)
    expect(app.stack()).toEqual([START, ROUTE])
    expect(field().value).toBe('李四')
  })

  it('leaves no timer behind when the page goes before its time', async () => {
    await openNickname()
    await app.type('请填写昵称', '李四')
    await app.tap('保存')
    // Taken before going back, because afterwards top() is a different page and the count of this
    // page's timers could not be asked for.
    const entry = app.top()!
    expect(app.owned(entry)).toBeGreaterThan(0)
    navigateBack()
    await app.flush()
    expect(app.stack()).toEqual([START])
    expect(app.owned(entry)).toBe(0)
    await app.advance(2000)
    expect(app.stack()).toEqual([START])
  })
})
