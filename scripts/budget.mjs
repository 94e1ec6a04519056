// Size budget: the JavaScript the home tab needs before its first paint, at most
// 64 KB (65536 bytes) gzip. That is the entry chunk of index.html with every chunk
// it imports statically, plus the home tab's own route chunk with its static
// imports when it has one (the shell fetches it at once, before anything is
// drawn; a home page that ships inside the entry is counted with it). Chunks loaded
// later by a dynamic import (below the fold, behind a tap, other routes) are not
// counted. The build's manifest (build.manifest in vite.config.ts) says which
// source became which chunk.
//
//   node scripts/budget.mjs [dist]
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

export const LIMIT = 64 * 1024
/** The source of the home tab's page (the page table's entry route). */
export const HOME_PAGE = 'src/pages/index/index.vue'

class BudgetError extends Error {}

function readManifest(dist) {
  const file = path.join(dist, '.vite', 'manifest.json')
  if (!existsSync(file)) {
    throw new BudgetError(
      `${path.join(path.basename(dist), '.vite', 'manifest.json')} is missing; build first (npm run build) with the project's vite.config.ts.`,
    )
  }
  return JSON.parse(readFileSync(file, 'utf8'))
}

/**
 * The chunks the home tab needs before its first paint and their gzip sizes.
 * Returns { files: [{ file, why, gzip }], total }.
 */
export function homeTabJs(dist) {
  const manifest = readManifest(dist)
  const entry = Object.entries(manifest).find(([, c]) => c.isEntry && c.src?.endsWith('index.html'))
  if (!entry) throw new BudgetError('the build manifest names no entry for index.html.')
  const roots = [[entry[0], 'entry']]
  // no chunk of its own: the entry imports the home page statically, so it is in there
  if (manifest[HOME_PAGE]) roots.push([HOME_PAGE, 'home tab'])

  const seen = new Map()
  const queue = roots.map(([key, why]) => ({ key, why }))
  while (queue.length) {
    const { key, why } = queue.shift()
    if (seen.has(key)) continue
    const chunk = manifest[key]
    if (!chunk) throw new BudgetError(`the build manifest names ${key} but has no record of it.`)
    seen.set(key, { file: chunk.file, why })
    for (const dep of chunk.imports ?? []) queue.push({ key: dep, why })
  }

  const files = []
  let total = 0
  for (const { file, why } of seen.values()) {
    if (!/\.m?js$/.test(file)) continue
    const full = path.join(dist, file)
    if (!existsSync(full)) throw new BudgetError(`${file} is named in the build manifest but missing.`)
    const gzip = gzipSync(readFileSync(full), { level: 9 }).length
    total += gzip
    files.push({ file, why, gzip })
  }
  return { files, total }
}

/** Print the figures; returns the exit code (0 within the budget). */
export function runBudget(dist, { log = console.log, error = console.error } = {}) {
  let result
  try {
    result = homeTabJs(dist)
  } catch (e) {
    if (!(e instanceof BudgetError)) throw e
    error(`budget: ${e.message}`)
    return 1
  }
  for (const f of result.files) {
    log(`  ${f.file.padEnd(44)} ${f.why.padEnd(9)} ${(f.gzip / 1024).toFixed(1).padStart(7)} KB gzip`)
  }
  const within = result.total <= LIMIT
  log(
    `budget: home tab first-paint JS ${(result.total / 1024).toFixed(1)} KB gzip (${result.total} bytes) — ` +
      `${within ? 'within' : 'OVER'} the ${LIMIT / 1024} KB budget`,
  )
  if (!within) {
    error('budget: load what is below the fold or behind a tap with a dynamic import(), and keep heavy imports out of main.ts, App.vue and the home tab.')
  }
  return within ? 0 : 1
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = path.resolve(process.argv[2] ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist'))
  process.exit(runBudget(dist))
}
