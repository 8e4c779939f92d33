import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { RuntimeComponentsResolver } from './build/runtimeComponents.ts'

export default defineConfig({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver(), RuntimeComponentsResolver()], dts: false, dirs: [] }),
  ],
  define: {
    __API_HOST__: JSON.stringify(''),
    __DOC_VIEWER_HOST__: JSON.stringify(''),
    // as in the build: no Options API
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts', 'dev-backend/**/*.test.ts'],
    setupFiles: ['tests/support/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    css: false,
    restoreMocks: true,
    // a page's first mount compiles its chunk; on a loaded machine that can pass 5 s
    testTimeout: 15_000,
  },
})
