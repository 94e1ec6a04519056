/*
 * Boots the app on two web view routes with a table of webUrl values and compares the iframe's src
 * with the expected address. Every case runs once per route, so both pages are held to the same
 * acceptance rule and differ here only in bar colour. The booted app sits in a module variable
 * that the helper reads, so a test must assign it before asking what is shown.
 */
import { describe, it, expect, afterEach } from 'vitest'
import type { Harness } from '@harness/index'
import { boot, bodyText } from './boot'

let app: Harness
afterEach(() => app?.unmount())

const AI_PAGE = 'https://api.example.com/miniprogram/ai/index?secrect=s3&type=1&from=app'
const enc = encodeURIComponent

// webUrl as the opener puts it in the query -> the address the web view shows (null: nothing)
const CASES: [string, string | undefined, string | null][] = [
  ['https with query keys of its own', enc(AI_PAGE), AI_PAGE],
  ['http', enc('http://calc.example.com/h5/daikuan.html'), 'http://calc.example.com/h5/daikuan.html'],
  ['upper-case scheme', enc('HTTPS://calc.example.com/h5/szr.html'), 'https://calc.example.com/h5/szr.html'],
  ['javascript:', enc('javascript:alert(document.cookie)'), null],
  ['javascript: in mixed case with a tab', enc('Java\tScript:alert(1)'), null],
  ['data:', enc('data:text/html,<script>alert(1)</script>'), null],
  ['file:', enc('file:///data/user/0/app/files/token.txt'), null],
  ['double-encoded (decoded once only)', enc(enc(AI_PAGE)), null],
  ['broken encoding', '%E0%A4%A', null],
  ['a relative address', enc('/h5/yh.html'), null],
  ['a bare word', 'baidu', null],
  ['empty', '', null],
  ['no webUrl at all', undefined, null],
]

const shown = () => app.root.querySelector('iframe')?.getAttribute('src') ?? null

describe.each([
  ['pages/components/webview', '#F5F7FB'],
  ['pages/components/webviewcolor', '#D5E4FF'],
])('%s', (route, barColor) => {
  it.each(CASES)('%s', async (_label, webUrl, expected) => {
    // The value is joined as it is because the table already holds it encoded. Undefined drops the
    // key altogether, which differs from the empty case, where the route ends in "?webUrl=".
    app = await boot({ route: '/' + route + (webUrl === undefined ? '' : '?webUrl=' + webUrl) })
    expect(shown()).toBe(expected)
    // a refused address leaves a notice to read, never a blank page
    if (expected === null) expect(bodyText(app)).toContain('无法打开该页面')
    else expect(bodyText(app)).not.toContain('无法打开该页面')
    expect(app.top()?.bar.color).toBe(barColor)
    expect(app.top()?.bar.title).toBe('')
  })
})
