// What the browser journeys need from the machine: Chromium and a Chinese font
// (without one, Chinese renders as boxes). When either is missing, on Debian or
// Ubuntu, as root or with a sudo that asks no password, `npm test` installs them
// with apt-get, as CI does; anywhere else it prints how to install them and stops.
import { spawnSync } from 'node:child_process'
import { findChromium, chromiumHelp } from './chromium.mjs'

export const CHROMIUM_PACKAGE = 'chromium'
export const FONT_PACKAGE = 'fonts-wqy-zenhei'

const quiet = (cmd, args) => spawnSync(cmd, args, { stdio: ['ignore', 'pipe', 'ignore'], encoding: 'utf8' })

/** The machine as the set-up sees it; each probe can be replaced (tests). */
export const machine = {
  chromium: (env) => findChromium(env),
  cjkFont: () => {
    const r = quiet('fc-list', [':lang=zh', 'family'])
    return r.status === 0 && r.stdout.trim() !== ''
  },
  root: () => typeof process.getuid === 'function' && process.getuid() === 0,
  /** sudo that runs without asking for a password (-n: never prompt). */
  sudo: () => quiet('sudo', ['-n', 'true']).status === 0,
  apt: () => quiet('apt-get', ['--version']).status === 0,
  run: (cmd, args, env) => spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1,
}

/**
 * What to do: { action: 'none' } when both are there, { action: 'install',
 * packages, sudo } when they can be installed here, else { action: 'help', why }.
 * A CHROMIUM_PATH that is set always wins: it is never installed over.
 */
export function setupPlan({ chromium, chromiumPathSet, font, root, sudo, apt }) {
  if (!chromium && chromiumPathSet) return { action: 'help', why: 'CHROMIUM_PATH names no executable file' }
  const packages = []
  if (!chromium) packages.push(CHROMIUM_PACKAGE)
  if (!font) packages.push(FONT_PACKAGE)
  if (packages.length === 0) return { action: 'none' }
  if (!apt) return { action: 'help', why: 'there is no apt-get to install them with' }
  if (root) return { action: 'install', packages, sudo: false }
  if (sudo) return { action: 'install', packages, sudo: true }
  return { action: 'help', why: 'installing them needs root or a sudo that asks no password' }
}

export function setupHelp(env, missing, why) {
  const [first, ...rest] = chromiumHelp(env).split('\n')
  return [first, `Missing: ${missing.join(' and ')}; not installed here because ${why}.`, ...rest].join('\n')
}

/**
 * Make sure Chromium and a Chinese font are there, installing them when this
 * machine allows it. Returns { chromium } (its path) or { error } (the help text).
 */
export function ensureBrowserAndFont({ env = process.env, probe = machine, log = console.log } = {}) {
  const found = probe.chromium(env)
  const facts = {
    chromium: !!found,
    chromiumPathSet: !!env.CHROMIUM_PATH,
    font: probe.cjkFont(),
  }
  const missing = [!facts.chromium && 'Chromium', !facts.font && 'a Chinese font'].filter(Boolean)
  if (missing.length === 0) return { chromium: found }
  const root = probe.root()
  const plan = setupPlan({ ...facts, root, sudo: !root && probe.sudo(), apt: probe.apt() })
  if (plan.action === 'help') return { error: setupHelp(env, missing, plan.why) }

  log(`Installing ${plan.packages.join(' ')} with apt-get${plan.sudo ? ' (sudo)' : ''}, for the browser journeys...`)
  const cmd = plan.sudo ? 'sudo' : 'apt-get'
  const pre = plan.sudo ? ['apt-get'] : []
  const aptEnv = { DEBIAN_FRONTEND: 'noninteractive' }
  if (probe.run(cmd, [...pre, 'update', '-q'], aptEnv) !== 0) {
    return { error: setupHelp(env, missing, 'apt-get update failed') }
  }
  const install = [...pre, 'install', '-y', '-q', '--no-install-recommends', ...plan.packages]
  if (probe.run(cmd, install, aptEnv) !== 0) {
    return { error: setupHelp(env, missing, `apt-get install ${plan.packages.join(' ')} failed`) }
  }
  const chromium = probe.chromium(env)
  if (!chromium) return { error: setupHelp(env, ['Chromium'], 'it is still not found after the install') }
  return { chromium }
}
