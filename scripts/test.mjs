// npm test: everything CI runs, in order — lint, type check, unit and page tests, build,
// size budget, browser journeys — ending with one line "N passed, N failed" for all.
import { spawn } from 'node:child_process'
import { mkdirSync, readFileSync, readdirSync, rmSync, existsSync } from 'node:fs'
import path from 'node:path'
import { ensureInstalled, root } from './install.mjs'
import { demoBuildEnv } from './demoEnv.mjs'
import { ensureBrowserAndFont } from './setup.mjs'

const results = []
const bin = (name) => path.join(root, 'node_modules', '.bin', name)
const resultsDir = path.join(root, 'test-results')
// eslint-disable-next-line no-control-regex -- the escape that starts a terminal colour
const stripAnsi = (s) => s.replace(/\x1b\[[0-9;]*[A-Za-z]/g, '')

function finish() {
  const passed = results.reduce((n, r) => n + r.passed, 0)
  const failed = results.reduce((n, r) => n + r.failed, 0)
  if (results.length) {
    console.log('\nSummary')
    for (const r of results) {
      const time = r.ms === undefined ? '' : `  (${(r.ms / 1000).toFixed(1)} s)`
      console.log(`  ${r.name.padEnd(22)} ${r.passed} passed, ${r.failed} failed${r.note ? ' — ' + r.note : ''}${time}`)
    }
  }
  console.log(`${passed} passed, ${failed} failed`)
  process.exit(failed > 0 ? 1 : 0)
}

/** Run a command, showing its output as it comes, and keep the output for reading. */
function run(cmd, args, env = {}) {
  return new Promise((resolve) => {
    const started = Date.now()
    const child = spawn(cmd, args, {
      cwd: root,
      env: { ...process.env, ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}), ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let out = ''
    child.stdout.on('data', (c) => {
      out += c
      process.stdout.write(c)
    })
    child.stderr.on('data', (c) => {
      out += c
      process.stderr.write(c)
    })
    child.on('error', (e) => {
      out += String(e)
      console.error(String(e))
    })
    child.on('close', (code) => resolve({ code: code ?? 1, out: stripAnsi(out), ms: Date.now() - started }))
  })
}

function heading(text) {
  console.log(`\n=== ${text} ===`)
}

/** A step that counts as one check. */
async function single(name, cmd, args, env) {
  heading(name)
  const r = await run(cmd, args, env)
  results.push({ name, passed: r.code === 0 ? 1 : 0, failed: r.code === 0 ? 0 : 1, ms: r.ms })
  return r.code === 0
}

// ---------------------------------------------------------------------------

// Chromium and a Chinese font, installed here when missing and this machine allows it
const setup = ensureBrowserAndFont()
if (setup.error) {
  console.error(setup.error)
  results.push({ name: 'browser', passed: 0, failed: 1, note: 'Chromium or a Chinese font missing' })
  finish()
}
const chromium = setup.chromium

if (!ensureInstalled()) {
  results.push({ name: 'install', passed: 0, failed: 1, note: 'npm could not install the dependencies' })
  finish()
}
mkdirSync(resultsDir, { recursive: true })

await single('lint: code', bin('eslint'), ['.'])
// the style sheets' checks run once their configuration is in place
if (existsSync(path.join(root, 'stylelint.config.mjs'))) await single('lint: styles', bin('stylelint'), ['src/**/*.{css,vue}'])

await single('type check', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])

{
  const name = 'unit and page tests'
  heading(name)
  const report = path.join(resultsDir, 'vitest.json')
  rmSync(report, { force: true })
  const r = await run(bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`])
  let passed = 0
  let failed = 0
  if (existsSync(report)) {
    const j = JSON.parse(readFileSync(report, 'utf8'))
    passed = j.numPassedTests
    failed = j.numFailedTests
    // a file that failed before any of its tests ran (import error, syntax error)
    failed += j.testResults.filter((f) => f.status === 'failed' && f.assertionResults.length === 0).length
  } else {
    // the summary line: "Tests  1 failed | 16 passed (17)"
    const line = /^\s*Tests\s+(.*)$/m.exec(r.out)?.[1] ?? ''
    passed = Number(/(\d+) passed/.exec(line)?.[1] ?? 0)
    failed = Number(/(\d+) failed/.exec(line)?.[1] ?? 0)
  }
  if (r.code !== 0 && failed === 0) failed = 1
  results.push({ name, passed, failed, ms: r.ms })
}

// The build the journeys drive: the demo WeChat stand-in is on, as in `npm start`.
const built = await single('build', process.execPath, [path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'], {
  ...demoBuildEnv(),
  VITE_DEMO_WECHAT: '1',
})

if (!built) {
  results.push({ name: 'size budget', passed: 0, failed: 1, note: 'not run: the build failed' })
  results.push({ name: 'native shells', passed: 0, failed: 1, note: 'not run: the build failed' })
  results.push({ name: 'browser journeys', passed: 0, failed: 1, note: 'not run: the build failed' })
  finish()
}

await single('size budget', process.execPath, [path.join(root, 'scripts', 'budget.mjs')])
await single('native shells', process.execPath, [path.join(root, 'scripts', 'native-check.mjs')])

{
  const name = 'browser journeys'
  heading(name)
  const files = readdirSync(path.join(root, 'e2e'))
    .filter((f) => f.endsWith('.test.mjs'))
    .sort()
    .map((f) => path.join('e2e', f))
  if (files.length === 0) {
    results.push({ name, passed: 0, failed: 0, note: 'no journeys found' })
  } else {
    const r = await run(
      process.execPath,
      ['--test', '--test-concurrency=1', '--test-timeout=180000', '--test-reporter=spec', ...files],
      { CHROMIUM_PATH: chromium },
    )
    const count = (word) => Number(new RegExp(`^(?:ℹ|#) ${word} (\\d+)`, 'm').exec(r.out)?.[1] ?? 0)
    const passed = count('pass')
    let failed = count('fail') + count('cancelled')
    if (r.code !== 0 && failed === 0) failed = 1
    results.push({ name, passed, failed, ms: r.ms })
  }
}

finish()
