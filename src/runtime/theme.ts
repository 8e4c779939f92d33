/*
 * Turns a palette's three colour lists into CSS custom properties numbered by list position: the
 * first bgColorConfig entry becomes --mavrelbgColor0, so reordering a list renumbers its
 * variables.
 */
import { themeColorConfig, type ThemePalette } from '@/config/appConfig'

export type ThemeStyle = Record<string, string>

/** Style object defining --mavrelFontColorN, --mavrelbgColorN and --mavrelbdColorN. */
export function themeStyle(palette: ThemePalette = themeColorConfig[0]): ThemeStyle {
  const style: ThemeStyle = {}
  palette.colorConfig.forEach((c, n) => (style[`--mavrelFontColor${n}`] = c))
  palette.bgColorConfig.forEach((c, n) => (style[`--mavrelbgColor${n}`] = c))
  palette.bdColorConfig.forEach((c, n) => (style[`--mavrelbdColor${n}`] = c))
  return style
}
