// Size budget: the JavaScript the home tab needs before its first paint — the
// entry chunk of dist/index.html and every chunk it imports statically — at most
// 100 KB (102400 bytes) gzip. Lazy route chunks are not counted.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const LIMIT = 100 * 1024
const dist = path.resolve(process.argv[2] ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist'))
const indexFile = path.join(dist, 'index.html')

if (!existsSync(indexFile)) {
  console.error(`budget: ${path.relative(process.cwd(), indexFile)} is missing; build first (npm run build).`)
  process.exit(1)
}

const html = readFileSync(indexFile, 'utf8')
const local = (ref) => !/^(?:[a-z]+:)?\/\//i.test(ref) && !ref.startsWith('data:')
const fromHtml = (ref) => path.join(dist, ref.replace(/^\.?\//, '').split(/[?#]/)[0])

const start = []
for (const tag of html.match(/<script\b[^>]*>/gi) ?? []) {
  const src = /\bsrc=["']([^"']+)["']/i.exec(tag)?.[1]
  if (src && /\btype=["']module["']/i.test(tag) && local(src)) start.push(fromHtml(src))
}
for (const tag of html.match(/<link\b[^>]*>/gi) ?? []) {
  const href = /\bhref=["']([^"']+)["']/i.exec(tag)?.[1]
  if (href && /\brel=["']modulepreload["']/i.test(tag) && local(href)) start.push(fromHtml(href))
}
if (start.length === 0) {
  console.error('budget: dist/index.html names no module script.')
  process.exit(1)
}

// Static imports of a chunk: `import ... from "./x.js"` and `import "./x.js"`, not `import("./x.js")`.
function staticImports(file) {
  const code = readFileSync(file, 'utf8')
  const refs = []
  const re = /(?:\bimport|\bexport)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+\.m?js)["']/g
  for (let m; (m = re.exec(code)); ) refs.push(path.resolve(path.dirname(file), m[1]))
  return refs
}

for (const f of start) {
  if (!existsSync(f)) {
    console.error(`budget: ${path.relative(dist, f)} is named in index.html but missing.`)
    process.exit(1)
  }
}
const needed = new Set()
const queue = [...start]
while (queue.length) {
  const f = queue.shift()
  if (needed.has(f) || !existsSync(f)) continue
  needed.add(f)
  queue.push(...staticImports(f))
}

let total = 0
for (const f of needed) {
  const gz = gzipSync(readFileSync(f), { level: 9 }).length
  total += gz
  console.log(`  ${path.relative(dist, f).padEnd(48)} ${(gz / 1024).toFixed(1).padStart(7)} KB gzip`)
}
const verdict = total <= LIMIT ? 'within' : 'OVER'
console.log(`budget: home tab first-paint JS ${(total / 1024).toFixed(1)} KB gzip (${total} bytes) — ${verdict} the 100 KB budget`)
process.exit(total <= LIMIT ? 0 : 1)
