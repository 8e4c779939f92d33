// Vitest setup for every unit test file.
import { shellLayerParts } from '@/platform/shell/lazyLayers'

// happy-dom answers nodeName of elements only from subclass getters, while the
// sanitiser reads the Node.prototype getter; make that one dispatch like a browser.
if (typeof Node !== 'undefined') {
  const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')!
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName')
        if (own?.get) return own.get.call(this)
      }
      return base.get!.call(this)
    },
  })
}

// the shell's layers load on first use in the app; here they are in from the start
await Promise.all(shellLayerParts.map((p) => p.load()))
