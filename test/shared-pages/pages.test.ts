/*
 * Checks two plain pages, the success screen and the not-logged-in placeholder: their texts and
 * picture, and where their one button leads. Pages load lazily, so `open` waits for the new top
 * page to mount before a test looks at it.
 */
import { describe, it, expect, afterEach } from 'vitest'
import type { Harness } from '@harness/index'
import { globals } from '@/globals'
import { boot, pageReady } from './boot'

let app: Harness
afterEach(() => app?.unmount())

async function open(url: string) {
  await app.open(url)
  await pageReady(app)
}

/**
 * Skips page hosts hidden by an inline display style, so a picture on a covered page is not read
 * by mistake.
 */
const pictureSrc = () => app.root.querySelector('.page-host:not([style*="display: none"]) img')?.getAttribute('src')

describe('success screen', () => {
  it('shows the result and "返回上级" goes back exactly one page', async () => {
    app = await boot({ route: '/pages/components/notlogin' })
    // A page in between makes the distance visible: from three pages, one step back leaves two,
    // while a return to the root would leave one.
    await open('/pages/components/webview')
    await open('/page_service/zhichan/lianxijieguo')
    expect(app.top()?.bar).toMatchObject({ title: '结果反馈', color: '#FFFFFF' })
    expect(pictureSrc()).toBe(globals.$globalQiniuyun + 'zhichan/jieguo.png')
    expect(app.sees('信息提交成功')).toBe(true)
    expect(app.sees('我们将会尽快与您取得联系，请耐心等待~')).toBe(true)

    await app.tap('返回上级')
    expect(app.stack()).toEqual(['pages/components/notlogin', 'pages/components/webview'])
    expect(app.nav.filter((n) => n.move === 'navigateBack')).toHaveLength(1)
  })
})

describe('not-logged-in placeholder', () => {
  it('shows the picture, the notice and "立即登录", which opens the login page', async () => {
    app = await boot({ route: '/pages/components/notlogin' })
    expect(app.top()?.bar.title).toBe('')
    expect(pictureSrc()).toBe(globals.$globalQiniuyun + 'no-login.png')
    expect(app.sees('登录后查看消息')).toBe(true)

    await app.tap('立即登录')
    expect(app.nav.at(-1)).toMatchObject({ move: 'navigateTo', url: '/pages/login/login' })
  })
})
