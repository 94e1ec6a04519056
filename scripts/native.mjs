// The native shells (android/, ios/) around the production build.
//
//   node scripts/native.mjs sync      build the app into dist/, then `cap sync` (both shells)
//   node scripts/native.mjs android   open the Android project in Android Studio
//   node scripts/native.mjs ios       open the iOS project in Xcode
//
// The shells load the app from their own origin, so the API server's address must
// be built in: VITE_API_BASE (and VITE_PICTURE_BASE) as for any production build.
import { spawnSync } from 'node:child_process'
import path from 'node:path'
import { root } from './install.mjs'

const cap = path.join(root, 'node_modules', '.bin', 'cap')
const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1

const what = process.argv[2]
if (what === 'sync') {
  if (!process.env.VITE_API_BASE) {
    console.warn('native: VITE_API_BASE is not set; the shells will call their own origin, where no API server answers.')
  }
  // a production build: the browser's demo WeChat stand-in stays off
  const built = run(process.execPath, [path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'], {
    VITE_DEMO_WECHAT: '',
  })
  if (built !== 0) process.exit(built)
  process.exit(run(cap, ['sync']))
} else if (what === 'android' || what === 'ios') {
  process.exit(run(cap, ['open', what]))
} else {
  console.error('usage: node scripts/native.mjs sync|android|ios')
  process.exit(2)
}
