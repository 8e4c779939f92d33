import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import postcssRpx from './build/postcss-rpx.ts'
import { checkBackendHost, checkHttpsAddress } from './build/backendHost.ts'
import { RuntimeComponentsResolver } from './build/runtimeComponents.ts'
import firstScreenPreload from './build/firstScreenPreload.ts'
import precompress from './build/precompress.ts'

const src = (file: string) => fileURLToPath(new URL(`./src/${file}`, import.meta.url))

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '')
  const apiHost = checkBackendHost(env.VITE_API_HOST)
  const viewerHost = checkBackendHost(env.VITE_DOC_VIEWER_HOST, 'VITE_DOC_VIEWER_HOST')
  checkHttpsAddress(env.VITE_ICP_LOOKUP_URL, 'VITE_ICP_LOOKUP_URL')
  return {
    plugins: [
      vue(),
      // Vant and the runtime's components are imported by the templates that draw them
      Components({
        resolvers: [VantResolver(), RuntimeComponentsResolver()],
        dts: 'src/components.d.ts',
        dirs: [],
      }),
      // the first screen: the launch page, then the home tab
      firstScreenPreload([src('pages/qidong/qidong.vue'), src('pages/tabBar/home/home.vue')]),
      precompress(),
    ],
    define: {
      __API_HOST__: JSON.stringify(apiHost),
      __DOC_VIEWER_HOST__: JSON.stringify(viewerHost),
      // no component uses the Options API
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    resolve: {
      alias: { '@': src('') },
    },
    publicDir: false,
    css: { postcss: { plugins: [postcssRpx()] } },
    build: {
      outDir: 'dist',
      chunkSizeWarningLimit: 1000,
      rolldownOptions: {
        // nothing runs on import, so the front door's re-export does not pull them into the entry
        treeshake: {
          moduleSideEffects: [
            { test: /[\\/]node_modules[\\/](dompurify|@vant[\\/]area-data)[\\/]/, sideEffects: false },
            // the platform's and the runtime's modules only declare on import: what the
            // first screen does not use stays out of the entry, with the pages that use it
            { test: /[\\/]src[\\/](platform|runtime)[\\/][^?]*\.(ts|vue)$/, sideEffects: false },
          ],
        },
      },
    },
  }
})
