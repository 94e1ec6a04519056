// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { ensureBrowserAndFont } from '../../scripts/setup.mjs'

const UPDATE = ['apt-get', 'update', '-q']
/**
 * Packages go last and their order matters, since the recorded commands are compared exactly.
 */
const INSTALL = (...pkgs) => ['apt-get', 'install', '-y', '-q', '--no-install-recommends', ...pkgs]
const sudo = (cmd) => ['sudo', ...cmd]

/** A machine as the set-up probes it; `run` records each command and "installs" what it names. */
function fakeMachine({ chromium, font, root = false, sudo: sudoOk = false, apt = true, fails = '' }) {
  const ran = []
  // The browser probe reads this on each call, so it finds Chromium once an install has run. The
  // font probe keeps its first answer, so a successful set-up can't depend on the font being found
  // afterwards.
  let haveChromium = chromium
  const probe = {
    chromium: () => (haveChromium ? '/usr/bin/chromium' : null),
    cjkFont: () => font,
    root: () => root,
    sudo: () => sudoOk,
    apt: () => apt,
    run: (cmd, args, env) => {
      // Recorded before the outcome is decided, so a failing command shows up in the list as well.
      ran.push([cmd, ...args])
      // Keeps apt from stopping at a question nobody is there to answer; checked on every command,
      // with or without sudo.
      expect(env.DEBIAN_FRONTEND).toBe('noninteractive')
      // Matches any argument, so the same word works when the command is sudo and apt-get has
      // moved into the arguments. Any non-zero code would do as a failure.
      if (fails && args.includes(fails)) return 100
      if (args.includes('chromium')) haveChromium = true
      return 0
    },
  }
  return { probe, ran }
}

describe('set-up of the browser journeys', () => {
  // Unnamed traits take the defaults of fakeMachine: not root, no sudo, apt-get present. A failing
  // update lists one command because the install must not follow it.
  const CASES = [
    // label, machine, commands run, or the help's reason
    ['both present', { chromium: true, font: true }, [], null],
    ['both present, not even root', { chromium: true, font: true, root: false }, [], null],
    ['no browser, as root', { chromium: false, font: true, root: true }, [UPDATE, INSTALL('chromium')], null],
    ['no font, as root', { chromium: true, font: false, root: true }, [UPDATE, INSTALL('fonts-wqy-zenhei')], null],
    ['neither, as root', { chromium: false, font: false, root: true }, [UPDATE, INSTALL('chromium', 'fonts-wqy-zenhei')], null],
    ['neither, sudo without password', { chromium: false, font: false, sudo: true }, [sudo(UPDATE), sudo(INSTALL('chromium', 'fonts-wqy-zenhei'))], null],
    ['no font, sudo without password', { chromium: true, font: false, sudo: true }, [sudo(UPDATE), sudo(INSTALL('fonts-wqy-zenhei'))], null],
    ['no browser, neither root nor sudo', { chromium: false, font: true }, [], /needs root or a sudo that asks no password/],
    ['no font, neither root nor sudo', { chromium: true, font: false }, [], /needs root or a sudo/],
    ['no apt-get (not Debian)', { chromium: false, font: true, root: true, apt: false }, [], /no apt-get/],
    ['the update fails', { chromium: false, font: true, root: true, fails: 'update' }, [UPDATE], /apt-get update failed/],
    ['the install fails', { chromium: false, font: true, root: true, fails: 'install' }, [UPDATE, INSTALL('chromium')], /apt-get install chromium failed/],
  ]

  it.each(CASES)('%s', (_label, m, commands, help) => {
    const { probe, ran } = fakeMachine(m)
    const logs = []
    const r = ensureBrowserAndFont({ env: {}, probe, log: (l) => logs.push(l) })
    // An exact comparison, so an empty list also proves that a complete machine, or one that can't
    // install, is left untouched.
    expect(ran).toEqual(commands)
    if (help) {
      // On failure no browser path is returned, even in the case where Chromium is there and only
      // the font is missing.
      expect(r.chromium).toBeUndefined()
      expect(r.error).toMatch(help)
      // the help says how to do it by hand
      expect(r.error).toMatch(/apt-get install chromium fonts-noto-cjk/)
    } else {
      expect(r).toEqual({ chromium: '/usr/bin/chromium' })
    }
    // one line says what is being installed, only when something is
    expect(logs.length).toBe(commands.length ? 1 : 0)
    if (logs.length) expect(logs[0]).toMatch(/^Installing (chromium|fonts-wqy-zenhei)/)
  })

  it('a CHROMIUM_PATH that names nothing is never installed over', () => {
    // Root with apt-get could install, so the variable alone is what holds the set-up back.
    // Passing env as an object keeps the real environment out of the test.
    const { probe, ran } = fakeMachine({ chromium: false, font: true, root: true })
    const r = ensureBrowserAndFont({ env: { CHROMIUM_PATH: '/opt/nothing/chrome' }, probe, log: () => {} })
    expect(ran).toEqual([])
    expect(r.error).toMatch(/CHROMIUM_PATH is set to "\/opt\/nothing\/chrome"/)
  })
})
