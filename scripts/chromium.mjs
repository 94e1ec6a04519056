// Where the Chromium of the browser journeys is: CHROMIUM_PATH, else the first
// of chromium, chromium-browser, google-chrome on PATH.
import { accessSync, constants, statSync } from 'node:fs'
import path from 'node:path'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

function executable(file) {
  try {
    accessSync(file, constants.X_OK)
    return statSync(file).isFile()
  } catch {
    return false
  }
}

/** The browser's path, or null when there is none. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return executable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null
  for (const name of NAMES) {
    for (const dir of (env.PATH ?? '').split(path.delimiter)) {
      if (dir && executable(path.join(dir, name))) return path.join(dir, name)
    }
  }
  return null
}

export function chromiumHelp(env = process.env) {
  const where = env.CHROMIUM_PATH
    ? `CHROMIUM_PATH is set to "${env.CHROMIUM_PATH}", which is not an executable file.`
    : 'No chromium, chromium-browser or google-chrome was found on PATH, and CHROMIUM_PATH is not set.'
  return [
    'The browser journeys need Chromium and a Chinese font.',
    where,
    'Install them, for example on Debian or Ubuntu:',
    '  sudo apt-get install chromium fonts-noto-cjk',
    'or point CHROMIUM_PATH at a Chromium or Chrome executable:',
    '  CHROMIUM_PATH=/path/to/chrome npm test',
  ].join('\n')
}
