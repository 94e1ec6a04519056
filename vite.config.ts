import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'

/** The page the app opens on: its code is needed before the first paint. */
const HOME_PAGE = 'src/pages/index/index.vue'

/**
 * The shell loads the home tab's page with a dynamic import once the entry has
 * run; naming its chunks in index.html lets the browser fetch them alongside the
 * entry instead of after it.
 */
function preloadHomePage(): Plugin {
  return {
    name: 'orvane:preload-home-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const home = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith('/' + HOME_PAGE))
        if (!home) return
        const js = new Set<string>()
        const css = new Set<string>()
        const visit = (file: string) => {
          const chunk = chunks.find((c) => c.fileName === file)
          if (!chunk || js.has(file) || chunk.isEntry) return
          js.add(file)
          for (const f of chunk.viteMetadata?.importedCss ?? []) css.add(f)
          chunk.imports.forEach(visit)
        }
        visit(home.fileName)
        return [
          ...[...js].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: './' + f }, injectTo: 'head' as const })),
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: '', href: './' + f }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), preloadHomePage()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@harness': fileURLToPath(new URL('./test/harness', import.meta.url)),
    },
  },
  // the manifest tells the size budget which chunks the home tab needs
  build: { target: 'es2020', chunkSizeWarningLimit: 400, manifest: true },
  test: {
    environment: 'happy-dom',
    include: ['test/**/*.test.ts', 'test/**/*.test.mjs', 'src/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['test/harness/setup.ts'],
    testTimeout: 20000,
  },
})
