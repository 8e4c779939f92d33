/**
 * Listener for Android permission requests. The notices themselves are not
 * part of this build yet; the launch step keeps its place.
 */
export function permissionListener(): void {}
