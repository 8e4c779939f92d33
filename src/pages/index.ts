import type { PageLoader } from '@/platform'

// Every built page, one lazy chunk each, keyed by its page path. A page file
// carries its folder's name; other .vue files in page folders are parts.
const modules = import.meta.glob<{ default: unknown }>('./**/*.vue')

function isPageFile(file: string): boolean {
  const parts = file.slice(2, -'.vue'.length).split('/')
  return parts.length === 1 || parts[parts.length - 1] === parts[parts.length - 2]
}

export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(modules)
    .filter(([file]) => isPageFile(file))
    .map(([file, load]) => ['/pages/' + file.slice(2, -'.vue'.length), load]),
)
