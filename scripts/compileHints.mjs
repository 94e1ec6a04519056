// Build plugin: the entry chunk starts with the engine's compile hint. Most of
// the entry's functions run before the home tab's first frame (the framework,
// the shell, the home page), and without a hint the browser compiles each one
// on the main thread when it is first called. With `//# allFunctionsCalledOnLoad`
// as the file's first line, Chromium compiles them while the file streams in,
// on a background thread; engines without the hint read a comment.

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/**
 * Puts the hint on the first line of every entry chunk of `bundle` (Rollup's
 * output bundle), once. A chunk's source map, if any, moves down one line.
 */
export function hintEntryChunks(bundle) {
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || !chunk.isEntry || chunk.code.startsWith(COMPILE_HINT)) continue
    chunk.code = `${COMPILE_HINT}\n${chunk.code}`
    if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
  }
}

export function entryCompileHint() {
  return {
    name: 'orvane:entry-compile-hint',
    apply: 'build',
    // after every other step has written the chunk: the hint only counts as
    // the file's very first line
    generateBundle: { order: 'post', handler: (_options, bundle) => hintEntryChunks(bundle) },
  }
}
