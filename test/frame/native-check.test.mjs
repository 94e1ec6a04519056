// @vitest-environment node
import { describe, it, expect, afterEach } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { statedVersions, versionProblems } from '../../scripts/native-check.mjs'

let dirs = []
afterEach(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true })
  dirs = []
})

/** A project with the four places that state the version. */
function project({ app = ['3.1.3', 313], pkg = '3.1.3', android = ['3.1.3', 313], ios = [['3.1.3', 313], ['3.1.3', 313]] }) {
  const dir = mkdtempSync(path.join(tmpdir(), 'versions-'))
  // Recorded before the files are written, so the hook above also clears a half-made project.
  dirs.push(dir)
  // The parent directories are created recursively, which also makes the call harmless for
  // package.json, whose directory already exists.
  const put = (rel, text) => {
    mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true })
    writeFileSync(path.join(dir, rel), text)
  }
  // Each file uses its own notation, as the reader has to cope with it: a quoted name and a bare
  // number here, separate settings in Gradle and Xcode.
  put('src/version.ts', `export const APP_VERSION_NAME = '${app[0]}'\nexport const APP_VERSION_CODE = ${app[1]}\n`)
  put('package.json', JSON.stringify({ name: 'orvane', version: pkg }))
  put('android/app/build.gradle', `android {\n    defaultConfig {\n        versionCode ${android[1]}\n        versionName "${android[0]}"\n    }\n}\n`)
  // One pair of settings per build configuration, so the iOS version is stated twice by default
  // and the two can disagree.
  put(
    'ios/App/App.xcodeproj/project.pbxproj',
    ios.map(([n, c]) => `\t\t\t\tCURRENT_PROJECT_VERSION = ${c};\n\t\t\t\tMARKETING_VERSION = ${n};\n`).join(''),
  )
  return dir
}

describe('native versions agree with the app', () => {
  // Each case names just the place that deviates; the defaults keep the others at 3.1.3 and 313.
  it.each([
    ['all the same', {}, []],
    ['Android code behind', { android: ['3.1.3', 312] }, ['android: version code 312']],
    ['Android name behind', { android: ['3.1.2', 313] }, ['android: version name 3.1.2']],
    ['one iOS configuration behind', { ios: [['3.1.3', 313], ['3.1.2', 313]] }, ['ios: version name differs']],
    ['the package behind', { pkg: '3.1.0' }, ['package: version name 3.1.0']],
  ])('%s', (_label, versions, problems) => {
    const found = versionProblems(statedVersions(project(versions)))
    // The count is checked first so that an extra problem fails too; the texts below need only
    // contain the expected part, in the same order.
    expect(found.length).toBe(problems.length)
    problems.forEach((p, i) => expect(found[i]).toContain(p))
  })

  it('this project states one version everywhere', () => {
    // Without an argument the versions come from this project's own files.
    expect(versionProblems(statedVersions())).toEqual([])
    // Codes are returned as text, hence the quotes. These literals pin the current version, so
    // they change together with the four places.
    expect(statedVersions().android).toEqual({ name: '3.1.3', code: '313' })
  })
})
