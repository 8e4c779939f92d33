// Builds the document viewer page into dist-viewer/, which the local backend
// serves at /html/web/ (the viewer host's address of the page), with the
// character maps and standard fonts that pdf.js loads beside it.
import { cpSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url))
const outDir = here('../dist-viewer')

/** Copies pdf.js's character maps and standard fonts into the build. */
function pdfjsData(): Plugin {
  return {
    name: 'pdfjs-data',
    apply: 'build',
    writeBundle() {
      for (const dir of ['cmaps', 'standard_fonts']) {
        cpSync(here(`../node_modules/pdfjs-dist/${dir}`), `${outDir}/${dir}`, { recursive: true })
      }
    },
  }
}

export default defineConfig({
  root: here('.'),
  base: './',
  publicDir: false,
  plugins: [pdfjsData()],
  build: {
    outDir,
    emptyOutDir: true,
    target: 'es2022',
    rolldownOptions: { input: here('viewer.html') },
  },
})
