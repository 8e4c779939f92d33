import { usePages } from './app'
import { useNavigation, useToasts, type Navigation, type Toasts } from './ui'
import { useWire, type Wire } from './wire'

/**
 * The usual setup of a page test: the fake wire, the records of navigation
 * and toasts, and the pages under test loaded once before the file.
 */
export function usePageTest(...paths: string[]): { wire: Wire; nav: Navigation; toasts: Toasts } {
  const wire = useWire()
  const nav = useNavigation()
  const toasts = useToasts()
  usePages(...paths)
  return { wire, nav, toasts }
}
