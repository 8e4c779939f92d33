// The builder's screen components, registered app-wide under their tags.
import type { App, Component } from 'vue'
import MavrelInput from './mavrel-input/mavrel-input.vue'
import MavrelPopup from './mavrel-popup/mavrel-popup.vue'
import MavrelDigitalPassword from './mavrel-digital-password/mavrel-digital-password.vue'
import MavrelSelectDiy from './mavrel-select-diy/mavrel-select-diy.vue'
import MavrelSelectItem from './mavrel-select-diy/mavrel-select-item.vue'
import MavrelPicker from './mavrel-picker/mavrel-picker.vue'
import MavrelFlexTabs from './mavrel-flex-tabs/mavrel-flex-tabs.vue'
import MavrelImagesUpload from './mavrel-images-upload/mavrel-images-upload.vue'
import MavrelFlexPasswordDiy from './mavrel-flex-password-diy/mavrel-flex-password-diy.vue'
import MavrelFlexSwitchNew from './mavrel-flex-switch-new/mavrel-flex-switch-new.vue'
import MavrelMessageNum from './mavrel-message-num/mavrel-message-num.vue'
import MavrelCalendarDiy from './mavrel-calendar-diy/mavrel-calendar-diy.vue'
import MavrelEmpty from './mavrel-empty/mavrel-empty.vue'
import MavrelAddressLabel from './mavrel-address-label/mavrel-address-label.vue'
import MavrelSwitch from './mavrel-switch/mavrel-switch.vue'
import FuEmpty from './fu-empty/fu-empty.vue'
import PageBody from './page-body/page-body.vue'

export const runtimeComponents: Record<string, Component> = {
  'mavrel-input': MavrelInput,
  'mavrel-popup': MavrelPopup,
  'mavrel-digital-password': MavrelDigitalPassword,
  'mavrel-select-diy': MavrelSelectDiy,
  'mavrel-select-item': MavrelSelectItem,
  'mavrel-picker': MavrelPicker,
  'mavrel-flex-tabs': MavrelFlexTabs,
  'mavrel-images-upload': MavrelImagesUpload,
  'mavrel-flex-password-diy': MavrelFlexPasswordDiy,
  'mavrel-flex-switch-new': MavrelFlexSwitchNew,
  'mavrel-message-num': MavrelMessageNum,
  'mavrel-calendar-diy': MavrelCalendarDiy,
  'mavrel-empty': MavrelEmpty,
  'mavrel-address-label': MavrelAddressLabel,
  'mavrel-switch': MavrelSwitch,
  'fu-empty': FuEmpty,
  'page-body': PageBody,
}

function pascal(tag: string): string {
  return tag.replace(/(^|-)(\w)/g, (_m, _dash: string, c: string) => c.toUpperCase())
}

/** Registers every component under its tag ("mavrel-input") and its component name ("MavrelInput"). */
export function installRuntimeComponents(app: App): void {
  for (const [tag, component] of Object.entries(runtimeComponents)) {
    app.component(tag, component)
    app.component(pascal(tag), component)
  }
}

export {
  MavrelInput,
  MavrelPopup,
  MavrelDigitalPassword,
  MavrelSelectDiy,
  MavrelSelectItem,
  MavrelPicker,
  MavrelFlexTabs,
  MavrelImagesUpload,
  MavrelFlexPasswordDiy,
  MavrelFlexSwitchNew,
  MavrelMessageNum,
  MavrelCalendarDiy,
  MavrelEmpty,
  MavrelAddressLabel,
  MavrelSwitch,
  FuEmpty,
  PageBody,
}
export { usePageStyle, windowBottom } from './page-body/pageStyle'
export type { TabsInfo } from './mavrel-flex-tabs/tabsInfo'
export { emptyTabsInfo } from './mavrel-flex-tabs/tabsInfo'
export type { RegionChange, RegionPart } from './mavrel-picker/pickerValues'
export type { SelectOption } from './mavrel-select-diy/context'
export { pickImages } from './mavrel-images-upload/pickImages'
