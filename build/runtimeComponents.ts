// Resolves the runtime's component tags (<mavrel-input>, <fu-empty>, <page-body>
// ...) to their files, so each page imports only the components it draws.
import { readdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { ComponentResolverObject } from 'unplugin-vue-components'

export const RUNTIME_COMPONENTS_DIR = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'src',
  'runtime',
  'components',
)

const pascal = (tag: string) => tag.replace(/(^|-)(\w)/g, (_m, _dash: string, c: string) => c.toUpperCase())

/** Component name ("MavrelSelectItem") to file, for every .vue file one level under the folder. */
export function runtimeComponentFiles(dir = RUNTIME_COMPONENTS_DIR): Map<string, string> {
  const files = new Map<string, string>()
  for (const folder of readdirSync(dir, { withFileTypes: true })) {
    if (!folder.isDirectory()) continue
    for (const file of readdirSync(path.join(dir, folder.name))) {
      if (file.endsWith('.vue'))
        files.set(pascal(file.slice(0, -'.vue'.length)), path.join(dir, folder.name, file))
    }
  }
  return files
}

export function RuntimeComponentsResolver(dir = RUNTIME_COMPONENTS_DIR): ComponentResolverObject {
  let files: Map<string, string> | undefined
  return {
    type: 'component',
    // the plugin asks with the PascalCase form of a tag
    resolve: (name) => (files ??= runtimeComponentFiles(dir)).get(name),
  }
}
