// Map location chooser. A browser has no map: a full-screen chooser in the
// shell (shell/LocationChooser.vue) offers a few demo places instead, or
// "取消". The places are those the local backend geocodes.
import { record } from './runtime'
import { historyPopLayer, historyPushLayer } from './history'
import { locationChooser, type ChosenLocation, type LocationChooserState } from './locationSheet'

export { locationChooser, type ChosenLocation, type LocationChooserState } from './locationSheet'

/** The places the browser's chooser offers. */
export const DEMO_PLACES: readonly ChosenLocation[] = [
  { name: '天河路', address: '广东省广州市天河区天河路1号', longitude: 113.3245, latitude: 23.1317 },
  { name: '望京花园', address: '北京市朝阳区望京花园小区3栋', longitude: 116.4703, latitude: 39.9966 },
  { name: '徐家汇', address: '上海市徐汇区漕溪北路88号', longitude: 121.4368, latitude: 31.188 },
  { name: '西湖风景区', address: '浙江省杭州市西湖区龙井路1号', longitude: 120.1485, latitude: 30.2425 },
  { name: '武侯祠', address: '四川省成都市武侯区武侯祠大街231号', longitude: 104.0477, latitude: 30.646 },
]

/**
 * Opens the chooser. Resolves with the chosen point, or with null when the
 * user leaves without one ("取消", the browser's back, another chooser call).
 */
export function chooseLocation(): Promise<ChosenLocation | null> {
  const entry = record('chooseLocation', [])
  // one chooser at a time: an open one ends without a point
  locationChooser.value?.cancel()
  return new Promise((resolve) => {
    let open = true
    let layered = true
    const close = (point: ChosenLocation | null) => {
      if (!open) return
      open = false
      if (locationChooser.value === state) locationChooser.value = null
      if (layered) {
        layered = false
        historyPopLayer()
      }
      if (!point) entry.error = 'chooseLocation:fail cancel'
      resolve(point ? { ...point } : null)
    }
    const state: LocationChooserState = {
      places: DEMO_PLACES,
      choose: (place) => close(place),
      cancel: () => close(null),
    }
    locationChooser.value = state
    historyPushLayer(() => {
      layered = false
      close(null)
    })
  })
}
