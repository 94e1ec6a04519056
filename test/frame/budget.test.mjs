// @vitest-environment node
import { describe, it, expect, afterEach } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { homeTabJs, runBudget, LIMIT } from '../../scripts/budget.mjs'

/**
 * Sizes below are written in units of 1024 bytes, so they compare directly with LIMIT.
 */
const KB = 1024
// random Base64 text gzips to about three quarters of its length: this is about `bytes` gzip
const noise = (bytes) => `/*${randomBytes(bytes).toString('base64')}*/`

let dirs = []
// Cleaning up here rather than inside each test removes the directories even when an expectation
// throws. The list is emptied so the next test doesn't delete the same paths again.
afterEach(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true })
  dirs = []
})

/** A built app: an entry with one static import, the home page with one, and lazy chunks around them. */
function fakeBuild({ entry, vendor, home, homeDep, lazy }) {
  const dist = mkdtempSync(path.join(tmpdir(), 'budget-'))
  // Registered before anything is written, so a build that fails halfway is still removed.
  dirs.push(dist)
  mkdirSync(path.join(dist, 'assets'))
  mkdirSync(path.join(dist, '.vite'))
  const files = { 'index.js': entry, 'vendor.js': vendor, 'home.js': home, 'homeDep.js': homeDep, 'other.js': lazy }
  for (const [name, size] of Object.entries(files)) writeFileSync(path.join(dist, 'assets', name), noise(size))
  // The stylesheet alone is far above the limit, so every case expecting 0 would fail if CSS were
  // counted.
  writeFileSync(path.join(dist, 'assets', 'index.css'), noise(200 * KB))
  // The vendor chunk is imported by both the entry and the home page, which gives the walk a
  // duplicate to drop. The entry also lists two dynamic imports, of which just the home page
  // belongs to the first paint.
  const manifest = {
    'index.html': {
      file: 'assets/index.js',
      src: 'index.html',
      isEntry: true,
      imports: ['_vendor.js'],
      dynamicImports: ['src/pages/index/index.vue', 'src/pages/my/my.vue'],
      css: ['assets/index.css'],
    },
    '_vendor.js': { file: 'assets/vendor.js' },
    'src/pages/index/index.vue': { file: 'assets/home.js', src: 'src/pages/index/index.vue', isDynamicEntry: true, imports: ['_vendor.js', '_homeDep.js'] },
    '_homeDep.js': { file: 'assets/homeDep.js' },
    'src/pages/my/my.vue': { file: 'assets/other.js', src: 'src/pages/my/my.vue', isDynamicEntry: true },
  }
  writeFileSync(path.join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest))
  return dist
}

const quiet = { log: () => {}, error: () => {} }

describe('home tab first-paint budget', () => {
  // The last column is the exit code. What counts is entry + vendor + home + homeDep: the small
  // app is 40 + 10 + 5 + 1 = 56 KB and passes despite 300 KB of lazy code, while the two cases
  // around the limit come to 60 KB and 67 KB.
  it.each([
    ['small app', { entry: 40 * KB, vendor: 10 * KB, home: 5 * KB, homeDep: 1 * KB, lazy: 300 * KB }, 0],
    ['over through the home page chunk', { entry: 40 * KB, vendor: 10 * KB, home: 30 * KB, homeDep: 2 * KB, lazy: 1 * KB }, 1],
    ['over through a static import of the home page', { entry: 40 * KB, vendor: 10 * KB, home: 2 * KB, homeDep: 30 * KB, lazy: 1 * KB }, 1],
    ['over in the entry alone', { entry: 90 * KB, vendor: 1 * KB, home: 1 * KB, homeDep: 1 * KB, lazy: 1 * KB }, 1],
    ['just within 64 KB', { entry: 45 * KB, vendor: 10 * KB, home: 4 * KB, homeDep: 1 * KB, lazy: 100 * KB }, 0],
    ['just over 64 KB, within the former 80', { entry: 50 * KB, vendor: 12 * KB, home: 4 * KB, homeDep: 1 * KB, lazy: 1 * KB }, 1],
  ])('%s', (_label, sizes, code) => {
    const dist = fakeBuild(sizes)
    expect(runBudget(dist, quiet)).toBe(code)
  })

  it('counts the entry, the home page and their static imports once each, and no lazy route or CSS', () => {
    const dist = fakeBuild({ entry: 20 * KB, vendor: 10 * KB, home: 5 * KB, homeDep: 3 * KB, lazy: 500 * KB })
    const { files, total } = homeTabJs(dist)
    // Sorted because the order of the files is not part of the contract. The list is also what
    // catches a double count: vendor taken twice would make about 48 KB, still under LIMIT.
    expect(files.map((f) => f.file).sort()).toEqual(['assets/home.js', 'assets/homeDep.js', 'assets/index.js', 'assets/vendor.js'])
    // 20 + 10 + 5 + 3 = 38 KB of random data, which gzip can't shrink further; its own overhead
    // pushes the total slightly above.
    expect(total).toBeGreaterThan(38 * KB)
    expect(total).toBeLessThan(LIMIT)
  })

  it('fails, with a reason, on a build without a manifest', () => {
    // One-byte files rule out size as the cause of the failure.
    const dist = fakeBuild({ entry: 1, vendor: 1, home: 1, homeDep: 1, lazy: 1 })
    rmSync(path.join(dist, '.vite'), { recursive: true })
    const errors = []
    // The exit code is the same as for an exceeded budget, so the message has to tell the two
    // apart.
    expect(runBudget(dist, { log: () => {}, error: (m) => errors.push(m) })).toBe(1)
    expect(errors.join('\n')).toMatch(/manifest\.json is missing/)
  })
})
