import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { iconFontFile } from './scripts/iconFont.mjs'
import { entryCompileHint } from './scripts/compileHints.mjs'
import { tabIconsStylesheet } from './scripts/tabIcons.mjs'

export default defineConfig({
  base: './',
  plugins: [
    iconFontFile(),
    entryCompileHint(),
    tabIconsStylesheet(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@harness': fileURLToPath(new URL('./test/harness', import.meta.url)),
    },
  },
  // No page, nor the kit's parts the app uses, is written with Vue's options
  // API: the built app leaves that part of Vue out (page tests keep it, for the
  // test utilities).
  define: process.env.VITEST ? {} : { __VUE_OPTIONS_API__: 'false' },
  // the manifest tells the size budget which chunks the home tab needs
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 400,
    manifest: true,
    rollupOptions: {
      onwarn(warning, warn) {
        // main.ts ships the home tab with the entry on purpose; the page table's
        // lazy loader for it (used by the page tests) then points into the entry
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && warning.message.includes('src/pages/index/index.vue')) return
        warn(warning)
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['test/**/*.test.ts', 'test/**/*.test.mjs', 'src/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['test/harness/setup.ts'],
    testTimeout: 20000,
  },
})
