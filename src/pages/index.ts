import type { PageLoader, RouteEntry } from '@/platform'

// Every built page, one lazy chunk each, keyed by its page path. A page file
// carries its folder's name; other .vue files in page folders are parts.
const modules = import.meta.glob<{ default: unknown }>('./**/*.vue')

function isPageFile(file: string): boolean {
  const parts = file.slice(2, -'.vue'.length).split('/')
  return parts.length === 1 || parts[parts.length - 1] === parts[parts.length - 2]
}

const HARNESS_DIR = './testHarness/'

export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(modules)
    .filter(([file]) => isPageFile(file) && !file.startsWith(HARNESS_DIR))
    .map(([file, load]) => ['/pages/' + file.slice(2, -'.vue'.length), load]),
)

/** Test harnesses: pages only while the platform's test flag is set. */
export const testPages: readonly { route: RouteEntry; load: PageLoader }[] = [
  {
    route: {
      path: '/pages/testHarness/components/components',
      title: 'components',
      window: { resizeOnKeyboard: true },
    },
    load: modules[HARNESS_DIR + 'components/components.vue'],
  },
]
