// Shrinks the drawn demo pictures: an 8-bit RGBA PNG (as Chromium's screenshots
// are) becomes a palette PNG of at most 256 colours. A picture with no more
// colours than that keeps every pixel; one with more (soft gradients, smoothed
// text) gets its colours reduced by median cut, which on these flat cards
// moves a pixel by a few levels at most and cuts the file to about a quarter.
import { deflateSync, inflateSync } from 'node:zlib'

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])

const CRC_TABLE = new Int32Array(256).map((_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c
})
const crc = (bytes) => {
  let c = -1
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8)
  return (c ^ -1) >>> 0
}
function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length)
  head.write(type, 4, 'latin1')
  const sum = Buffer.alloc(4)
  sum.writeUInt32BE(crc(Buffer.concat([head.subarray(4), data])))
  return Buffer.concat([head, data, sum])
}

const paeth = (a, b, c) => {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

/** The pixels of an 8-bit, non-interlaced RGB or RGBA PNG: { width, height, rgba }. */
export function decodeRgba(png) {
  if (!png.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG')
  let width = 0
  let height = 0
  let bpp = 4
  const data = []
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at)
    const type = png.toString('latin1', at + 4, at + 8)
    const body = png.subarray(at + 8, at + 8 + length)
    if (type === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
      if (body[8] !== 8 || (body[9] !== 2 && body[9] !== 6) || body[12] !== 0) {
        throw new Error('only 8-bit RGB or RGBA PNGs without interlacing')
      }
      bpp = body[9] === 6 ? 4 : 3
    } else if (type === 'IDAT') data.push(body)
    at += 12 + length
  }
  const rows = inflateSync(Buffer.concat(data))
  const stride = width * bpp
  const pixels = Buffer.alloc(height * stride)
  for (let y = 0; y < height; y++) {
    const filter = rows[y * (stride + 1)]
    const line = rows.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1))
    const at = y * stride
    for (let x = 0; x < stride; x++) {
      const a = x >= bpp ? pixels[at + x - bpp] : 0
      const b = y ? pixels[at - stride + x] : 0
      const c = x >= bpp && y ? pixels[at - stride + x - bpp] : 0
      const guess = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter]
      if (guess === undefined) throw new Error(`bad row filter ${filter}`)
      pixels[at + x] = (line[x] + guess) & 255
    }
  }
  if (bpp === 4) return { width, height, rgba: pixels }
  const rgba = Buffer.alloc(width * height * 4, 255)
  for (let i = 0, j = 0; i < pixels.length; i += 3, j += 4) pixels.copy(rgba, j, i, i + 3)
  return { width, height, rgba }
}

const key = (rgba, i) => rgba.readUInt32BE(i)

/** At most `max` colours for the pixels: { palette: [[r,g,b,a]...], index: one byte a pixel }. */
export function reduceColours(rgba, max = 256) {
  const counts = new Map()
  for (let i = 0; i < rgba.length; i += 4) counts.set(key(rgba, i), (counts.get(key(rgba, i)) ?? 0) + 1)
  // [r, g, b, a, pixels]
  const colours = [...counts].map(([k, n]) => [k >>> 24, (k >>> 16) & 255, (k >>> 8) & 255, k & 255, n])
  const boxes = [colours]
  while (boxes.length < max) {
    // split the box whose widest channel, weighted by its pixels, is widest
    let pick = -1
    let channel = 0
    let widest = 0
    boxes.forEach((box, i) => {
      if (box.length < 2) return
      const pixels = box.reduce((s, c) => s + c[4], 0)
      for (let ch = 0; ch < 4; ch++) {
        let lo = 255
        let hi = 0
        for (const c of box) {
          lo = Math.min(lo, c[ch])
          hi = Math.max(hi, c[ch])
        }
        const width = (hi - lo) * Math.sqrt(pixels)
        if (width > widest) [widest, pick, channel] = [width, i, ch]
      }
    })
    if (pick < 0) break
    const box = boxes[pick].sort((x, y) => x[channel] - y[channel])
    const half = box.reduce((s, c) => s + c[4], 0) / 2
    let cut = 1
    for (let i = 0, seen = 0; i < box.length - 1; i++) {
      seen += box[i][4]
      if (seen >= half) {
        cut = i + 1
        break
      }
    }
    boxes.splice(pick, 1, box.slice(0, cut), box.slice(cut))
  }
  const palette = boxes.map((box) => {
    const pixels = box.reduce((s, c) => s + c[4], 0)
    return [0, 1, 2, 3].map((ch) => Math.round(box.reduce((s, c) => s + c[ch] * c[4], 0) / pixels))
  })
  const nearest = new Map()
  const index = Buffer.alloc(rgba.length / 4)
  for (let i = 0; i < rgba.length; i += 4) {
    const k = key(rgba, i)
    let best = nearest.get(k)
    if (best === undefined) {
      let distance = Infinity
      palette.forEach((p, n) => {
        // a wrong alpha shows more than a wrong colour at the edges
        const d = (p[0] - rgba[i]) ** 2 + (p[1] - rgba[i + 1]) ** 2 + (p[2] - rgba[i + 2]) ** 2 + 2 * (p[3] - rgba[i + 3]) ** 2
        if (d < distance) [distance, best] = [d, n]
      })
      nearest.set(k, best)
    }
    index[i / 4] = best
  }
  return { palette, index }
}

/** The palette PNG of an image: indices one byte a pixel, palette entries [r, g, b, a]. */
export function encodePalette(width, height, palette, index) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width)
  header.writeUInt32BE(height, 4)
  header[8] = 8
  header[9] = 3
  const colours = Buffer.alloc(palette.length * 3)
  const alpha = Buffer.alloc(palette.length)
  palette.forEach(([r, g, b, a], i) => {
    colours.set([r, g, b], i * 3)
    alpha[i] = a
  })
  let seeThrough = alpha.length
  while (seeThrough > 0 && alpha[seeThrough - 1] === 255) seeThrough--
  const rows = Buffer.alloc(height * (width + 1))
  for (let y = 0; y < height; y++) index.copy(rows, y * (width + 1) + 1, y * width, (y + 1) * width)
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('PLTE', colours),
    ...(seeThrough ? [chunk('tRNS', alpha.subarray(0, seeThrough))] : []),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** The smaller of the PNG as it is and its palette form. */
export function shrinkPng(png) {
  const { width, height, rgba } = decodeRgba(png)
  const { palette, index } = reduceColours(rgba)
  const small = encodePalette(width, height, palette, index)
  return small.length < png.length ? small : png
}
