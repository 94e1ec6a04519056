// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { tabBarIcons, tabIconsCss, INLINE_LIMIT } from '../../scripts/tabIcons.mjs'
import { tabBar } from '../../src/routes'

describe('the tab icon stylesheet', () => {
  it("reads every icon of the page table's tab bar, in order", () => {
    // The function works on the source text, while the expected list comes from the imported
    // module; a change in how routes.ts is written can therefore break this test though the table
    // is still valid.
    const source = readFileSync(path.join(__dirname, '../../src/routes.ts'), 'utf8')
    expect(tabBarIcons(source)).toEqual(tabBar.list.flatMap((t) => [t.iconPath, t.selectedIconPath]))
  })

  it('reads only the tab bar, with either quote', () => {
    // The decoy stands before the tab bar, so a search for iconPath across the whole text would
    // pick it up first.
    const source = `const other = { iconPath: 'static/not-a-tab.png' }
export const tabBar = { list: [{ iconPath: "static/a.png", selectedIconPath: 'static/a-on.png' }] }`
    expect(tabBarIcons(source)).toEqual(['static/a.png', 'static/a-on.png'])
  })

  it('paints a small picture from its data, a large or missing one from its file; outside or unknown files get nothing', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'tab-icons-'))
    try {
      // The public directory lies one level down, so that ../secret.png names a real file: it is
      // left out for where it is, not because it is missing.
      const pub = path.join(dir, 'public')
      mkdirSync(path.join(pub, 'static'), { recursive: true })
      const small = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])
      writeFileSync(path.join(pub, 'static/a.png'), small)
      // One byte over the limit, the smallest size that must no longer be inlined.
      writeFileSync(path.join(pub, 'static/big.png'), Buffer.alloc(INLINE_LIMIT + 1))
      // Exists and is small, so only its type can be the reason it gets no rule.
      writeFileSync(path.join(pub, 'static/a.txt'), 'text')
      writeFileSync(path.join(dir, 'secret.png'), small)
      // The first path is given twice and must yield a single rule.
      const { css, files } = tabIconsCss(
        ['static/a.png', 'static/a.png', 'static/big.png', 'static/gone.png', 'static/a.txt', '../secret.png'],
        pub,
      )
      // The whole list is compared, so the order of the rules and the absence of the two refused
      // paths are checked together.
      expect(css.trim().split('\n')).toEqual([
        `.tab-icon[data-icon="static/a.png"]{background-image:url("data:image/png;base64,${small.toString('base64')}")}`,
        '.tab-icon[data-icon="static/big.png"]{background-image:url("/static/big.png")}',
        '.tab-icon[data-icon="static/gone.png"]{background-image:url("/static/gone.png")}',
      ])
      // the dev server watches what the bar names under public/, so a picture that appears is drawn
      expect(files.map((f) => path.relative(pub, f))).toEqual(['static/a.png', 'static/big.png', 'static/gone.png'])
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })

  it('writes a path with a quote as a sound CSS string', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'tab-icons-'))
    try {
      writeFileSync(path.join(dir, 'a"b.png'), 'x')
      // In the CSS the quote appears as a backslash and a quote; bare, it would end the attribute
      // string early and spoil the selector.
      expect(tabIconsCss(['a"b.png'], dir).css).toContain('.tab-icon[data-icon="a\\"b.png"]')
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
