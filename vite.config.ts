import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'

export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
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
