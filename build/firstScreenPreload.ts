// Preloads the first screen from index.html: the chunks of the given modules
// (the launch page and the home tab), what they import and their styles, so
// they arrive with the entry instead of a round trip after it has run.
import path from 'node:path'
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'

type Bundle = Rollup.OutputBundle
type Chunk = Rollup.OutputChunk

export function firstScreenFiles(
  bundle: Bundle,
  moduleFiles: string[],
): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((o): o is Chunk => o.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  // the entry and its static imports are loaded by the entry tag already
  const loaded = new Set<string>()
  const markLoaded = (name: string) => {
    if (loaded.has(name)) return
    loaded.add(name)
    byFile.get(name)?.imports.forEach(markLoaded)
  }
  chunks.filter((c) => c.isEntry).forEach((c) => markLoaded(c.fileName))

  const scripts: string[] = []
  const styles: string[] = []
  const add = (name: string) => {
    if (loaded.has(name)) return
    loaded.add(name)
    const chunk = byFile.get(name)
    if (!chunk) return
    chunk.imports.forEach(add)
    scripts.push(name)
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
  }
  for (const file of moduleFiles) {
    const chunk = chunks.find(
      (c) => c.facadeModuleId && path.resolve(c.facadeModuleId) === path.resolve(file),
    )
    if (!chunk) throw new Error(`firstScreenPreload: no chunk for ${file}`)
    add(chunk.fileName)
  }
  return { scripts, styles }
}

export default function firstScreenPreload(moduleFiles: string[]): Plugin {
  let base = '/'
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const { scripts, styles } = firstScreenFiles(ctx.bundle, moduleFiles)
        const tags: HtmlTagDescriptor[] = [
          ...styles.map((href) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + href },
            injectTo: 'head' as const,
          })),
          ...scripts.map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + href },
            injectTo: 'head' as const,
          })),
        ]
        return tags
      },
    },
  }
}
