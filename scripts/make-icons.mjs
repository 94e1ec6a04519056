// Draws the tab-bar icons and the two placeholder pictures of public/static/
// as PNG files, with nothing but node:zlib. Run: node scripts/make-icons.mjs
import { deflateSync } from 'node:zlib'
import { writeFileSync, mkdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const out = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')

// ---------------------------------------------------------------------------
// PNG writing

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}

/** RGBA pixels (width*height*4 bytes) to a PNG file. */
function png(width, height, rgba) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  const raw = Buffer.alloc(height * (width * 4 + 1))
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0 // no filter
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---------------------------------------------------------------------------
// Shapes: each a test "is the point (x, y) inside?" in a 48-unit square.

const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
function roundRect(x0, y0, x1, y1, r) {
  return (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false
    const cx = Math.min(Math.max(x, x0 + r), x1 - r)
    const cy = Math.min(Math.max(y, y0 + r), y1 - r)
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
  }
}
function polygon(points) {
  return (x, y) => {
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  }
}
const union = (...s) => (x, y) => s.some((f) => f(x, y))
const minus = (a, ...holes) => (x, y) => a(x, y) && !holes.some((f) => f(x, y))
const intersect = (a, b) => (x, y) => a(x, y) && b(x, y)

const shapes = {
  // A house: roof, walls and a door.
  index: minus(
    union(polygon([[24, 5], [3, 23], [45, 23]]), roundRect(10, 20, 38, 43, 2)),
    roundRect(20, 29, 28, 44, 1.5),
  ),
  // An open book: two pages leaning on a spine.
  xuexi: union(
    polygon([[4, 11], [22, 14], [22, 42], [4, 38]]),
    polygon([[44, 11], [26, 14], [26, 42], [44, 38]]),
  ),
  // A speech bubble with three dots.
  msg: minus(
    union(roundRect(4, 7, 44, 34, 8), polygon([[11, 31], [22, 31], [11, 43]])),
    circle(14.5, 20.5, 2.8),
    circle(24, 20.5, 2.8),
    circle(33.5, 20.5, 2.8),
  ),
  // A person: head and shoulders.
  my: union(circle(24, 14.5, 9), intersect(ellipse(24, 45, 18, 16), rect(0, 0, 48, 43))),
}

/** Paint a shape of `size` px from its 48-unit drawing, 4x4 samples a pixel. */
function paint(size, layers) {
  const rgba = Buffer.alloc(size * size * 4)
  const scale = 48 / size
  const n = 4
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0, g = 0, b = 0, a = 0
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const x = (px + (sx + 0.5) / n) * scale
          const y = (py + (sy + 0.5) / n) * scale
          // the topmost layer that covers the sample gives its colour
          for (let i = layers.length - 1; i >= 0; i--) {
            if (layers[i].shape(x, y)) {
              const c = layers[i].color
              r += c[0]; g += c[1]; b += c[2]; a += 255
              break
            }
          }
        }
      }
      const o = (py * size + px) * 4
      const k = n * n
      // colour averaged over covered samples, alpha by coverage
      const cover = a / 255
      rgba[o] = cover ? Math.round(r / cover) : 0
      rgba[o + 1] = cover ? Math.round(g / cover) : 0
      rgba[o + 2] = cover ? Math.round(b / cover) : 0
      rgba[o + 3] = Math.round(a / k)
    }
  }
  return png(size, size, rgba)
}

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16))
const GREY = hex('#4E5969')
const ORANGE = hex('#FF8A1D')

mkdirSync(out, { recursive: true })
for (const [name, shape] of Object.entries(shapes)) {
  writeFileSync(path.join(out, `tar-${name}.png`), paint(48, [{ shape, color: GREY }]))
  writeFileSync(path.join(out, `tar-${name}-select.png`), paint(48, [{ shape, color: ORANGE }]))
}

// A neutral avatar: a light disc with a person in it.
writeFileSync(
  path.join(out, 'head1.png'),
  paint(120, [
    { shape: circle(24, 24, 24), color: hex('#E5E6EB') },
    { shape: intersect(circle(24, 24, 24), union(circle(24, 19, 8), ellipse(24, 44, 16, 14))), color: hex('#C9CDD4') },
  ]),
)

// The logo: an orange rounded square with a white ring and a dot.
writeFileSync(
  path.join(out, 'logo.png'),
  paint(120, [
    { shape: roundRect(0, 0, 48, 48, 11), color: ORANGE },
    { shape: minus(circle(24, 24, 15), circle(24, 24, 9.5)), color: [255, 255, 255] },
    { shape: circle(35.5, 12.5, 3.5), color: [255, 255, 255] },
  ]),
)

console.log('icons written to public/static/')
