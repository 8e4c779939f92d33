import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import postcssRpx from './build/postcss-rpx.ts'
import { checkBackendHost } from './build/backendHost.ts'

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '')
  const apiHost = checkBackendHost(env.VITE_API_HOST)
  return {
    plugins: [
      vue(),
      Components({
        resolvers: [VantResolver()],
        dts: 'src/components.d.ts',
        dirs: [],
      }),
    ],
    define: {
      __API_HOST__: JSON.stringify(apiHost),
    },
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    publicDir: false,
    css: { postcss: { plugins: [postcssRpx()] } },
    build: {
      outDir: 'dist',
      chunkSizeWarningLimit: 1000,
    },
  }
})
