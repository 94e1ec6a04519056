// npm start: install when needed, build the app for the demo, and serve it with
// the demo API server on 127.0.0.1 (PORT, default 8080; the next port when busy).
// The scenario of the demo's answers: DEMO_SCENARIO or `npm start -- --scenario name`.
import { spawnSync } from 'node:child_process'
import path from 'node:path'
import { ensureInstalled, root } from './install.mjs'
import { demoBuildEnv } from './demoEnv.mjs'

if (!ensureInstalled()) {
  console.error('npm could not install the dependencies.')
  process.exit(1)
}

// The demo build: the browser's WeChat stand-in hands out a demo login code, and
// map navigation uses the demo server's geocoder and map page.
const build = spawnSync(process.execPath, [path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...demoBuildEnv(), ...process.env, VITE_DEMO_WECHAT: process.env.VITE_DEMO_WECHAT ?? '1' },
})
if (build.status !== 0) {
  console.error('The build failed.')
  process.exit(build.status ?? 1)
}

const { startDemoServer } = await import('../demo/server.mjs')
const argv = process.argv.slice(2)
const flagAt = argv.indexOf('--scenario')
const scenario =
  (flagAt !== -1 ? argv[flagAt + 1] : argv.find((a) => a.startsWith('--scenario='))?.slice(11)) ||
  process.env.DEMO_SCENARIO ||
  'default'
const server = await startDemoServer({
  port: Number(process.env.PORT || 8080),
  host: '127.0.0.1',
  dist: path.join(root, 'dist'),
  scenario,
  portAttempts: 20,
})
console.log(`\nOrvane is running at ${server.url}  (demo server, scenario "${scenario}"; Ctrl+C stops it)`)

const stop = () => server.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
