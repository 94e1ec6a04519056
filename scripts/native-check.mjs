// What can be checked of the native shells on a machine without an Android SDK
// or Xcode: the version name and code agree everywhere, `cap sync` runs and puts
// the build into both shells, and the browser's first paint carries no native code.
//
//   node scripts/native-check.mjs [dist]
import { readFileSync, existsSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { homeTabJs } from './budget.mjs'
import { root } from './install.mjs'

/** The version name and code each place states ({ name, code }, or null where it cannot be read). */
export function statedVersions(dir = root) {
  const read = (rel) => (existsSync(path.join(dir, rel)) ? readFileSync(path.join(dir, rel), 'utf8') : '')
  const app = read('src/version.ts')
  const gradle = read('android/app/build.gradle')
  const xcode = read('ios/App/App.xcodeproj/project.pbxproj')
  const pkg = read('package.json')
  const all = (re, text) => [...text.matchAll(re)].map((m) => m[1])
  const one = (values) => (values.length && values.every((v) => v === values[0]) ? values[0] : values.length ? 'differs' : null)
  return {
    app: { name: /APP_VERSION_NAME = '([^']+)'/.exec(app)?.[1] ?? null, code: /APP_VERSION_CODE = (\d+)/.exec(app)?.[1] ?? null },
    package: { name: pkg ? JSON.parse(pkg).version ?? null : null, code: undefined },
    android: { name: /versionName "([^"]+)"/.exec(gradle)?.[1] ?? null, code: /versionCode (\d+)/.exec(gradle)?.[1] ?? null },
    // every build configuration of the project states its own
    ios: { name: one(all(/MARKETING_VERSION = ([^;]+);/g, xcode)), code: one(all(/CURRENT_PROJECT_VERSION = ([^;]+);/g, xcode)) },
  }
}

/** Lines saying where a version disagrees with the app's own; empty when all agree. */
export function versionProblems(versions) {
  const { name, code } = versions.app
  const problems = []
  if (!name || !code) return ['src/version.ts states no version name and code']
  for (const [where, v] of Object.entries(versions)) {
    if (where === 'app') continue
    if (v.name !== name) problems.push(`${where}: version name ${v.name ?? 'missing'}, the app's is ${name}`)
    if (v.code !== undefined && v.code !== code) problems.push(`${where}: version code ${v.code ?? 'missing'}, the app's is ${code}`)
  }
  return problems
}

/** Lines naming native code among the chunks of the browser's first paint. */
export function nativeCodeAtFirstPaint(dist) {
  const manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'))
  const first = new Set(homeTabJs(dist).files.map((f) => f.file))
  const native = Object.entries(manifest).filter(
    ([key]) => key === 'src/native.ts' || key === 'src/platform/native.ts' || /node_modules\/(@capacitor|@capawesome|@aparajita|capacitor-)/.test(key),
  )
  return native.filter(([, c]) => first.has(c.file)).map(([key, c]) => `${key} (${c.file}) loads before the first paint`)
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = path.resolve(process.argv[2] ?? path.join(root, 'dist'))
  const problems = [...versionProblems(statedVersions()), ...nativeCodeAtFirstPaint(dist)]
  if (problems.length === 0) {
    // cap sync copies the build and the plugin list into both projects; it needs no SDK
    const r = spawnSync(path.join(root, 'node_modules', '.bin', 'cap'), ['sync'], { cwd: root, stdio: 'inherit' })
    if (r.status !== 0) problems.push('cap sync failed')
    for (const rel of ['android/app/src/main/assets/public/index.html', 'ios/App/App/public/index.html']) {
      if (!existsSync(path.join(root, rel))) problems.push(`${rel} is missing after cap sync`)
    }
  }
  for (const p of problems) console.error(`native: ${p}`)
  if (!problems.length) console.log('native: versions agree, no native code at first paint, cap sync ran for android and ios')
  process.exit(problems.length ? 1 : 0)
}
