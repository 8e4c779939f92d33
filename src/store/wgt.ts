/**
 * Update module, merged into the app store without a namespace. The update
 * check and the package install arrive with a later change; until then both
 * actions return at once.
 */
export const wgtActions = {
  updateVersion(): void {},
  updateWGTApp(): void {},
}
