// Template types of the runtime's components and of the Vant components they draw.
export {}

/**
 * Merges into Vue's own types. The empty export above makes this a module; without it the block
 * would declare 'vue' afresh instead of extending it.
 */
declare module 'vue' {
  // Keys are PascalCase, and template checking also matches the kebab-case tag, so MavrelInput
  // covers mavrel-input. These are types only: an entry here neither imports nor registers a
  // component at run time.
  export interface GlobalComponents {
    /**
     * The type comes from the default export of the component's file, so a template's props are
     * checked against the component itself, and a moved file needs its path changed here too.
     */
    MavrelInput: (typeof import('./mavrel-input/mavrel-input.vue'))['default']
    MavrelPopup: (typeof import('./mavrel-popup/mavrel-popup.vue'))['default']
    MavrelDigitalPassword: (typeof import('./mavrel-digital-password/mavrel-digital-password.vue'))['default']
    MavrelSelectDiy: (typeof import('./mavrel-select-diy/mavrel-select-diy.vue'))['default']
    /**
     * Has no folder of its own: the file sits beside mavrel-select-diy.
     */
    MavrelSelectItem: (typeof import('./mavrel-select-diy/mavrel-select-item.vue'))['default']
    MavrelPicker: (typeof import('./mavrel-picker/mavrel-picker.vue'))['default']
    MavrelFlexTabs: (typeof import('./mavrel-flex-tabs/mavrel-flex-tabs.vue'))['default']
    MavrelImagesUpload: (typeof import('./mavrel-images-upload/mavrel-images-upload.vue'))['default']
    MavrelFlexPasswordDiy: (typeof import('./mavrel-flex-password-diy/mavrel-flex-password-diy.vue'))['default']
    MavrelFlexSwitchNew: (typeof import('./mavrel-flex-switch-new/mavrel-flex-switch-new.vue'))['default']
    MavrelMessageNum: (typeof import('./mavrel-message-num/mavrel-message-num.vue'))['default']
    MavrelCalendarDiy: (typeof import('./mavrel-calendar-diy/mavrel-calendar-diy.vue'))['default']
    MavrelEmpty: (typeof import('./mavrel-empty/mavrel-empty.vue'))['default']
    MavrelAddressLabel: (typeof import('./mavrel-address-label/mavrel-address-label.vue'))['default']
    MavrelSwitch: (typeof import('./mavrel-switch/mavrel-switch.vue'))['default']
    FuEmpty: (typeof import('./fu-empty/fu-empty.vue'))['default']
    PageBody: (typeof import('./page-body/page-body.vue'))['default']
    // drawn by the components above (also listed by the generated components.d.ts)
    VanArea: (typeof import('vant/es'))['Area']
    /**
     * Vant's exports carry no Van prefix, so the key VanBadge takes the export named Badge.
     */
    VanBadge: (typeof import('vant/es'))['Badge']
    VanCalendar: (typeof import('vant/es'))['Calendar']
    VanCheckbox: (typeof import('vant/es'))['Checkbox']
    VanDatePicker: (typeof import('vant/es'))['DatePicker']
    VanEmpty: (typeof import('vant/es'))['Empty']
    VanField: (typeof import('vant/es'))['Field']
    VanIcon: (typeof import('vant/es'))['Icon']
    VanLoading: (typeof import('vant/es'))['Loading']
    VanNumberKeyboard: (typeof import('vant/es'))['NumberKeyboard']
    VanPicker: (typeof import('vant/es'))['Picker']
    VanPopup: (typeof import('vant/es'))['Popup']
    VanSwitch: (typeof import('vant/es'))['Switch']
  }
}
