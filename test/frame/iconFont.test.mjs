// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { moveIconFont } from '../../scripts/iconFont.mjs'

/**
 * Not a usable font: the tests with it compare bytes and never parse glyphs.
 */
const FONT = Buffer.from('wOF2 icon glyphs')
/**
 * The charset parameter sits between the type and the base64 marker, so a match on the plain woff2
 * prefix followed directly by base64 would miss it.
 */
const inline = `url(data:font/woff2;charset=utf-8;base64,${FONT.toString('base64')})`

describe('the icon font as a file of its own', () => {
  it.each([
    [
      'font-display auto becomes swap, the other sources stay',
      `.a{color:red}@font-face{font-family:i;font-display:auto;src:${inline} format("woff2"),url(//cdn.example/i.woff) format("woff")}.b{x:1}`,
      '.a{color:red}@font-face{font-family:i;font-display:swap;src:url(F) format("woff2"),url(//cdn.example/i.woff) format("woff")}.b{x:1}',
    ],
    [
      'a face without font-display gains swap',
      `@font-face{font-family:i;src:${inline.replace('url(', 'url("').replace(/\)$/, '")')}}`,
      '@font-face{font-display:swap;font-family:i;src:url(F)}',
    ],
  ])('%s', (_label, css, expected) => {
    // Collects what the callback receives; the callback's return value, F, becomes the new address
    // in the CSS.
    const emitted = []
    expect(moveIconFont(css, (bytes) => (emitted.push(bytes), 'F'))).toBe(expected)
    // One entry means the font was handed over once, already decoded from Base64 to its original
    // bytes.
    expect(emitted).toEqual([FONT])
  })

  it('leaves CSS without an inline woff2 alone', () => {
    // Null, not the unchanged text, tells the caller that there was nothing to move.
    expect(moveIconFont('@font-face{src:url(i.woff2) format("woff2")}', () => 'F')).toBeNull()
  })

  it("takes the kit's whole font out of its stylesheet", () => {
    // ES modules have no require of their own; this one resolves the stylesheet from the installed
    // package.
    const require = createRequire(import.meta.url)
    const css = readFileSync(require.resolve('vant/es/icon/index.css'), 'utf8')
    let bytes
    const out = moveIconFont(css, (b) => ((bytes = b), 'F'))
    expect(out).not.toMatch(/data:font/)
    expect(out).toMatch(/font-display:swap/)
    // The saving is the Base64 text itself, so a large drop in length shows that the font data has
    // left the CSS.
    expect(css.length - out.length).toBeGreaterThan(20000)
    // a woff2 file starts with its signature
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('wOF2')
  })
})
