import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import type { Linter } from 'eslint'

// The layers, lowest first: each may import only the ones before it.
// platform <- config <- network <- runtime <- app (store, common, components, pages)
const LAYERS = ['platform', 'config', 'network', 'runtime', 'app'] as const
const APP_PARTS = ['store', 'common', 'components', 'pages']
const dirsOf = (layer: (typeof LAYERS)[number]) => (layer === 'app' ? APP_PARTS : [layer])
const aliasGroup = (dirs: string[]) => dirs.flatMap((d) => [`@/${d}`, `@/${d}/*`])

/** Refuses imports of the layers above `layer`. */
function layerRule(layer: (typeof LAYERS)[number]) {
  const above = LAYERS.slice(LAYERS.indexOf(layer) + 1).flatMap(dirsOf)
  const patterns: { group: string[]; message: string }[] = []
  if (above.length)
    patterns.push({
      group: aliasGroup(above),
      message: `the ${layer} layer may not import a layer above it (platform <- config <- network <- runtime <- app)`,
    })
  if (layer === 'app')
    patterns.push({
      // the runtime and the platform are reached through their front doors
      group: ['@/runtime/*', '!@/runtime/components', '@/runtime/components/*', '@/platform/*'],
      message: 'import the runtime from "@/runtime" and the platform from "@/platform"',
    })
  return {
    files: dirsOf(layer).map((d) => `src/${d}/**`),
    rules: {
      'no-restricted-imports': patterns.length ? ['error', { patterns }] : 'off',
    } as Linter.RulesRecord,
  }
}

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-viewer/**',
      'node_modules/**',
      'src/components.d.ts',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      // TypeScript checks names itself
      'no-undef': 'off',
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-globals': 'off',
    },
  },
  {
    // pages and app components reach the phone only through the platform layer
    files: ['src/pages/**', 'src/components/**'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'localStorage', 'fetch', 'history', 'sessionStorage'],
    },
  },
  ...LAYERS.map(layerRule),
  prettier,
)
