// Permission-request events of the phone. A browser asks for no permissions of
// its own, so the platform raises them where a phone would (the image chooser,
// ./pickImages) and the test handle can raise them too.

/** One step of a permission request, as the system reports it. */
export type PermissionEvent =
  /** A feature has asked for permissions. */
  | { type: 'onRequest' }
  /** The system shows its question, for these permissions (Android identifiers), in this order. */
  | { type: 'onConfirm'; permissions: string[] }
  /** The request has ended, however it was answered. */
  | { type: 'onComplete' }

export type PermissionListener = (event: PermissionEvent) => void

const listeners: PermissionListener[] = []

/** Listens to permission requests; the handle removes this listener. */
export function onPermissionRequest(fn: PermissionListener): () => void {
  listeners.push(fn)
  return () => {
    const i = listeners.indexOf(fn)
    if (i >= 0) listeners.splice(i, 1)
  }
}

export function raisePermissionEvent(event: PermissionEvent): void {
  for (const fn of [...listeners]) {
    try {
      fn(event)
    } catch (e) {
      console.error(e)
    }
  }
}
