// The builder's screen components. Templates use them by tag (<mavrel-input>,
// <fu-empty>, <page-body> ...); the build's component resolver
// (build/runtimeComponents.ts) imports each where it is drawn, so they are not
// registered app-wide. Scripts import a component by its file.
import type { App } from 'vue'

/** Kept for start-up code written before the resolver; registers nothing. */
export function installRuntimeComponents(_app: App): void {}

export { usePageStyle, windowBottom } from './page-body/pageStyle'
export type { TabsInfo } from './mavrel-flex-tabs/tabsInfo'
export { emptyTabsInfo } from './mavrel-flex-tabs/tabsInfo'
export type { RegionChange, RegionPart } from './mavrel-picker/pickerValues'
export type { SelectOption } from './mavrel-select-diy/context'
