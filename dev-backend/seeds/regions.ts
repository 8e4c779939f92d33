// Regions by the region picker's codes (the same area data the app's picker
// uses) and the demo places of the map chooser, which reverse geocoding
// turns back into regions.
import { areaList } from '@vant/area-data'

/** A province, city and district, each by code and name. */
export interface Region {
  province: { code: string; name: string }
  city: { code: string; name: string }
  district: { code: string; name: string }
  /** The names joined by spaces, a city named as its province once: "北京市 朝阳区". */
  text: string
}

const lookup = (list: Record<string, string>, code: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(list, code) ? list[code] : undefined

/**
 * The region of three codes, or undefined unless each is known and lies in
 * the one before it (a city in its province, a district in its city).
 */
export function regionOf(provinceCode: string, cityCode: string, districtCode: string): Region | undefined {
  const province = lookup(areaList.province_list, provinceCode)
  const city = lookup(areaList.city_list, cityCode)
  const district = lookup(areaList.county_list, districtCode)
  if (!province || !city || !district) return undefined
  if (
    cityCode.slice(0, 2) !== provinceCode.slice(0, 2) ||
    districtCode.slice(0, 4) !== cityCode.slice(0, 4)
  ) {
    return undefined
  }
  const names: string[] = []
  for (const name of [province, city, district]) if (names[names.length - 1] !== name) names.push(name)
  return {
    province: { code: provinceCode, name: province },
    city: { code: cityCode, name: city },
    district: { code: districtCode, name: district },
    text: names.join(' '),
  }
}

/** A region that must exist (seed data). */
export function seedRegion(provinceCode: string, cityCode: string, districtCode: string): Region {
  const region = regionOf(provinceCode, cityCode, districtCode)
  if (!region) throw new Error(`unknown region ${provinceCode}/${cityCode}/${districtCode}`)
  return region
}

/** A place the map chooser offers (its browser form keeps the same list). */
export interface DemoPlace {
  name: string
  /** The full address text the chooser answers. */
  address: string
  lng: number
  lat: number
  /** Province, city and district codes. */
  codes: readonly [string, string, string]
}

export const DEMO_PLACES: readonly DemoPlace[] = [
  {
    name: '天河路',
    address: '广东省广州市天河区天河路1号',
    lng: 113.3245,
    lat: 23.1317,
    codes: ['440000', '440100', '440106'],
  },
  {
    name: '望京花园',
    address: '北京市朝阳区望京花园小区3栋',
    lng: 116.4703,
    lat: 39.9966,
    codes: ['110000', '110100', '110105'],
  },
  {
    name: '徐家汇',
    address: '上海市徐汇区漕溪北路88号',
    lng: 121.4368,
    lat: 31.188,
    codes: ['310000', '310100', '310104'],
  },
  {
    name: '西湖风景区',
    address: '浙江省杭州市西湖区龙井路1号',
    lng: 120.1485,
    lat: 30.2425,
    codes: ['330000', '330100', '330106'],
  },
  {
    name: '武侯祠',
    address: '四川省成都市武侯区武侯祠大街231号',
    lng: 104.0477,
    lat: 30.646,
    codes: ['510000', '510100', '510107'],
  },
]

const EARTH_RADIUS_KM = 6371
const rad = (deg: number) => (deg * Math.PI) / 180

/** Great-circle distance in km. */
export function distanceKm(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  const dLat = rad(b.lat - a.lat)
  const dLng = rad(b.lng - a.lng)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** The demo place nearest to a point. */
export function nearestPlace(point: { lng: number; lat: number }): DemoPlace {
  let best = DEMO_PLACES[0]
  for (const place of DEMO_PLACES) if (distanceKm(point, place) < distanceKm(point, best)) best = place
  return best
}
