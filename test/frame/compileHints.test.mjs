// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { mkdtempSync, writeFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { build } from 'vite'
import { COMPILE_HINT, entryCompileHint, hintEntryChunks } from '../../scripts/compileHints.mjs'

describe('the compile hint on the entry chunk', () => {
  it('is the first line of the built entry, behind nothing the build adds, and only there', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'hint-'))
    try {
      // a lazy import with CSS makes the build write its preload table at the top of the entry
      writeFileSync(path.join(dir, 'index.html'), '<script type="module" src="./main.js"></script>')
      // The dynamic import puts lazy.js in a chunk of its own, which gives the test a non-entry
      // chunk to look at.
      writeFileSync(path.join(dir, 'main.js'), 'import("./lazy.js").then((m) => m.run())\n')
      writeFileSync(path.join(dir, 'lazy.js'), 'import "./lazy.css"\nexport function run() { return 1 }\n')
      writeFileSync(path.join(dir, 'lazy.css'), '.a{color:red}\n')
      // The project's own Vite config is ignored and nothing is written to disk; the chunks are
      // read from the returned output. Without the preload polyfill, the table is what competes
      // for the top of the entry.
      const out = await build({
        root: dir,
        configFile: false,
        logLevel: 'silent',
        plugins: [entryCompileHint()],
        build: { write: false, modulePreload: { polyfill: false } },
      })
      const chunks = out.output.filter((f) => f.type === 'chunk')
      const entry = chunks.find((c) => c.isEntry)
      expect(entry.code.split('\n')[0]).toBe(COMPILE_HINT)
      // Shows that the preload table really is in this chunk; without it the first-line check
      // would prove little.
      expect(entry.code).toMatch(/__vite__mapDeps/)
      // Comparing with a one-element list also requires that exactly one other chunk exists.
      expect(chunks.filter((c) => !c.isEntry).map((c) => c.code.includes(COMPILE_HINT))).toEqual([false])
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })

  it('is written once, and moves a source map down one line', () => {
    const bundle = {
      'a.js': { type: 'chunk', isEntry: true, code: 'run()', map: { mappings: 'AAAA' } },
      'b.js': { type: 'chunk', isEntry: false, code: 'lazy()' },
      'c.css': { type: 'asset', source: '.a{}' },
    }
    // Called twice on the same bundle, which is changed in place: the second pass must notice the
    // hint and add neither another line nor another shift to the map.
    hintEntryChunks(bundle)
    hintEntryChunks(bundle)
    expect(bundle['a.js'].code).toBe(`${COMPILE_HINT}\nrun()`)
    // In source map mappings a semicolon ends a generated line, so one in front stands for the
    // hint's line, which maps to nothing, and the old first line becomes the second.
    expect(bundle['a.js'].map.mappings).toBe(';AAAA')
    expect(bundle['b.js'].code).toBe('lazy()')
  })
})
