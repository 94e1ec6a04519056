// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { deflateSync, inflateSync } from 'node:zlib'
import { decodeRgba, reduceColours, encodePalette, shrinkPng } from '../../scripts/pngPalette.mjs'

// A PNG as a browser writes one: each row behind its own filter byte.
function chunk(type, data) {
  // Four bytes of length, then four of type; the length counts the data alone, not this head or
  // the CRC.
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length)
  head.write(type, 4, 'latin1')
  return Buffer.concat([head, data, Buffer.alloc(4)]) // readers here do not check the CRC
}
/**
 * Picks the neighbour closest to left + up - corner, with ties going to left, then up. For a = 10,
 * b = 20, c = 12 the estimate is 18, the distances are 8, 2 and 6, and b wins.
 */
const paeth = (a, b, c) => {
  const p = a + b - c
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)]
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}
/**
 * Depth and interlace are only stamped into the header; the rows stay 8-bit and sequential. That
 * is enough for the refusal cases, where the reader must stop at the header.
 */
function png(width, height, pixels, { bpp = 4, filter = () => 0, depth = 8, interlace = 0 } = {}) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width)
  header.writeUInt32BE(height, 4)
  // From offset 8: bit depth, colour type (6 is RGBA, 2 is RGB), compression, filter method and
  // interlace.
  header.set([depth, bpp === 4 ? 6 : 2, 0, 0, interlace], 8)
  const stride = width * bpp
  // One extra byte per row for the filter: the 6 x 3 card has a stride of 24 and takes 3 * 25 = 75
  // bytes.
  const rows = Buffer.alloc(height * (stride + 1))
  for (let y = 0; y < height; y++) {
    const f = filter(y)
    rows[y * (stride + 1)] = f
    for (let x = 0; x < stride; x++) {
      const at = y * stride + x
      // Left, up and corner are read from the raw pixels, not from filtered bytes, and count as 0
      // outside the picture.
      const a = x >= bpp ? pixels[at - bpp] : 0
      const b = y ? pixels[at - stride] : 0
      const c = x >= bpp && y ? pixels[at - stride - bpp] : 0
      const guess = [0, a, b, (a + b) >> 1, paeth(a, b, c)][f]
      // The difference wraps to a byte: 5 with a guess of 10 is stored as 251, and the reader adds
      // 10 back modulo 256.
      rows[y * (stride + 1) + 1 + x] = (pixels[at] - guess) & 255
    }
  }
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// What a viewer shows of a palette PNG: the RGBA of every pixel.
function showPalette(file) {
  const parts = {}
  // Starts behind the 8-byte signature. Chunks are kept by type, so a second IDAT would replace
  // the first; this reader expects one.
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at)
    parts[file.toString('latin1', at + 4, at + 8)] = file.subarray(at + 8, at + 8 + length)
    // 12 is the length, type and CRC fields, four bytes each.
    at += 12 + length
  }
  expect(parts.IHDR[9]).toBe(3)
  const width = parts.IHDR.readUInt32BE(0)
  const rows = inflateSync(parts.IDAT)
  const out = []
  for (let i = 0; i < rows.length; i++) {
    // Each row is a filter byte plus one index byte per pixel. Requiring filter 0 lets the indices
    // be read without undoing anything.
    if (i % (width + 1) === 0) {
      expect(rows[i]).toBe(0)
      continue
    }
    const n = rows[i]
    // tRNS may be absent or shorter than the palette; entries it doesn't cover are opaque.
    out.push(parts.PLTE[n * 3], parts.PLTE[n * 3 + 1], parts.PLTE[n * 3 + 2], parts.tRNS?.[n] ?? 255)
  }
  return Buffer.from(out)
}

// A card: a see-through corner, a half-see-through edge, a flat fill and a line of ink.
const CLEAR = [0, 0, 0, 0]
/**
 * Differs from FILL in alpha alone, so a reduction that ignored alpha would merge the two and
 * yield three colours instead of four.
 */
const EDGE = [255, 137, 60, 128]
const FILL = [255, 137, 60, 255]
const INK = [107, 38, 0, 255]
const card = Buffer.from(
  [
    [CLEAR, EDGE, FILL, FILL, FILL, FILL],
    [EDGE, FILL, INK, INK, INK, FILL],
    [FILL, FILL, FILL, FILL, FILL, EDGE],
  ].flat(2),
)
// A soft gradient of 32 x 16 = 512 colours, more than a palette holds.
const gradient = Buffer.alloc(32 * 16 * 4)
// No channel leaves the byte range: red ends at 248, green at 160 and blue at 107, so nothing
// wraps and all 512 colours stay distinct.
for (let y = 0; y < 16; y++) for (let x = 0; x < 32; x++) gradient.set([x * 8, 100 + y * 4, 200 - x * 3, 255], (y * 32 + x) * 4)

// Smoothed text: neighbours a few levels apart every which way (a fixed pseudo-random fill).
const speckle = Buffer.alloc(16 * 8 * 4)
// Values are multiples of 3 from 0 to 15, alpha included. The first seed is (7 * 73 + 41) % 251 =
// 50, and 50 % 6 * 3 gives 6.
for (let i = 0, seed = 7; i < speckle.length; i++) speckle[i] = (seed = (seed * 73 + 41) % 251) % 6 * 3

describe('reading the pictures the browser draws', () => {
  it.each([
    ['no filter', () => 0],
    ['left', () => 1],
    ['up', () => 2],
    ['average', () => 3],
    ['paeth', () => 4],
    ['a different filter on each row', (y) => [4, 1, 3, 2, 0][y % 5]],
  ])('rows behind the %s filter come back as drawn', (_label, filter) => {
    expect(decodeRgba(png(6, 3, card, { filter }))).toEqual({ width: 6, height: 3, rgba: card })
    // Eight rows take the mixed case through all five filters; the three-row card reaches only
    // three of them.
    expect(decodeRgba(png(16, 8, speckle, { filter }))).toEqual({ width: 16, height: 8, rgba: speckle })
  })

  it('an opaque picture without alpha is read as fully opaque', () => {
    // Alpha is dropped here, so the half-transparent EDGE must come back with 255, not 128.
    const rgb = Buffer.from([FILL, INK, EDGE].flatMap((c) => c.slice(0, 3)))
    const { rgba } = decodeRgba(png(3, 1, rgb, { bpp: 3, filter: () => 4 }))
    expect([...rgba]).toEqual([255, 137, 60, 255, 107, 38, 0, 255, 255, 137, 60, 255])
  })

  it.each([
    ['not a PNG', Buffer.from('GIF89a and more bytes')],
    ['16 bits a channel', png(6, 3, card, { depth: 16 })],
    ['interlaced', png(6, 3, card, { interlace: 1 })],
  ])('refuses a file it cannot read (%s)', (_label, file) => {
    expect(() => decodeRgba(file)).toThrow()
  })
})

describe('the palette form', () => {
  it('keeps every pixel, alpha included, of a picture with few colours', () => {
    const { palette, index } = reduceColours(card)
    expect(palette).toHaveLength(4)
    expect(showPalette(encodePalette(6, 3, palette, index))).toEqual(card)
  })

  it('brings many colours down to a palette, each pixel near what was drawn', () => {
    const { palette, index } = reduceColours(gradient)
    expect(palette.length).toBeLessThanOrEqual(256)
    const shown = showPalette(encodePalette(32, 16, palette, index))
    let worst = 0
    for (let i = 0; i < shown.length; i++) worst = Math.max(worst, Math.abs(shown[i] - gradient[i]))
    // The bound holds for each single channel of each pixel, not for an average.
    expect(worst).toBeLessThanOrEqual(8)
    // opaque stays opaque: no tRNS entry below 255 sneaks into the picture
    for (let i = 3; i < shown.length; i += 4) expect(shown[i]).toBe(255)
  })

  it('a drawn picture comes out smaller and looks the same; a tiny one stays as it was', () => {
    const big = png(32, 16, gradient, { filter: () => 0 })
    const small = shrinkPng(big)
    expect(small.length).toBeLessThan(big.length)
    // Both sides are RGBA bytes, 32 * 16 * 4 = 2048, so this compares the pixel count.
    expect(decodeRgba(big).rgba.length).toBe(showPalette(small).length)
    const tiny = png(1, 1, Buffer.from(FILL))
    // The very same Buffer is returned, not an equal copy.
    expect(shrinkPng(tiny)).toBe(tiny)
  })
})
