// Installs the dependencies when node_modules is missing or older than the lock
// file: `npm ci` into an empty tree (or `npm install` without a lock), and
// `npm install` to bring an existing tree up to the lock.
import { existsSync, statSync, utimesSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

function mtime(file) {
  try {
    return statSync(file).mtimeMs
  } catch {
    return 0
  }
}

/** npm keeps node_modules/.package-lock.json as the record of what it installed. */
function installedMarker() {
  const hidden = path.join(root, 'node_modules', '.package-lock.json')
  return existsSync(hidden) ? hidden : path.join(root, 'node_modules')
}

/** Which npm command the tree needs, or null when it is up to date. */
export function installNeeded() {
  const lock = path.join(root, 'package-lock.json')
  const hasLock = existsSync(lock)
  if (!existsSync(path.join(root, 'node_modules'))) return hasLock ? 'ci' : 'install'
  if (hasLock && mtime(installedMarker()) < mtime(lock)) return 'install'
  return null
}

/** Install when needed; returns false when npm failed. */
export function ensureInstalled({ log = console.log } = {}) {
  const cmd = installNeeded()
  if (!cmd) return true
  log(`Installing dependencies (npm ${cmd})...`)
  const r = spawnSync('npm', [cmd, '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) return false
  const now = new Date()
  try {
    utimesSync(installedMarker(), now, now)
  } catch {
    // nothing to mark: the next run checks again
  }
  return true
}
