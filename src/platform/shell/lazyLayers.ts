// The shell's layers the first screen does not draw: the web page, the
// payment sheet and the map chooser. Each is fetched when it first opens and
// stays mounted after; one whose code cannot be fetched closes as its cancel
// would, and is fetched again the next time it opens.
import { shallowRef, watch, type Component, type ShallowRef } from 'vue'
import { lazyPart, type LazyPart } from '../overlays/load'
import { closeWebPage, webPage } from '../webView'
import { paySheet } from '../paymentSheet'
import { locationChooser } from '../locationSheet'

type LayerModule = { default: Component }

const webPagePart = lazyPart<LayerModule>(() => import('./WebPageLayer.vue'))
const paySheetPart = lazyPart<LayerModule>(() => import('./PaySheet.vue'))
const locationPart = lazyPart<LayerModule>(() => import('./LocationChooser.vue'))

/** The layers' parts, warmed up with the overlays. */
export const shellLayerParts: readonly LazyPart<LayerModule>[] = [webPagePart, paySheetPart, locationPart]

function lazyLayer(part: LazyPart<LayerModule>, isOpen: () => boolean, close: () => void) {
  const layer: ShallowRef<Component | null> = shallowRef(part.current()?.default ?? null)
  watch(
    isOpen,
    (open) => {
      if (!open || layer.value) return
      part.run(
        (m) => (layer.value = m.default),
        () => close(),
      )
    },
    { immediate: true },
  )
  return layer
}

/** The three layers, for the shell's setup: each is null until it has first opened. */
export function useLazyLayers() {
  return {
    webPageLayer: lazyLayer(webPagePart, () => webPage.value !== null, closeWebPage),
    paySheetLayer: lazyLayer(
      paySheetPart,
      () => paySheet.value !== null,
      () => paySheet.value?.dismiss(),
    ),
    locationLayer: lazyLayer(
      locationPart,
      () => locationChooser.value !== null,
      () => locationChooser.value?.cancel(),
    ),
  }
}
