// The on-screen keyboard in a browser. A phone browser lays the keyboard over
// the page: the visual viewport shrinks while the layout viewport (which
// fixed elements follow) does not. Pages whose window asks to resize with the
// keyboard get the covered height as --platform-keyboard-inset, so a bar fixed
// at `bottom: var(--platform-keyboard-inset, 0px)` stays above the keyboard.
import { readonly, ref, type Ref } from 'vue'

const inset = ref(0)
let watching = false

function measure(): void {
  const vv = window.visualViewport
  if (!vv) return
  // the layout viewport's bottom less the visual viewport's, in CSS px
  inset.value = Math.max(0, Math.round(window.innerHeight - (vv.height + vv.offsetTop)))
}

/** Height in px the keyboard (or anything else) covers at the window's bottom; 0 without one. */
export function keyboardInset(): Readonly<Ref<number>> {
  if (!watching && typeof window !== 'undefined' && window.visualViewport) {
    watching = true
    window.visualViewport.addEventListener('resize', measure)
    window.visualViewport.addEventListener('scroll', measure)
    measure()
  }
  return readonly(inset)
}
