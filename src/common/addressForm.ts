// Address forms: the empty record, and the detail line of an address text
// chosen on the map, its administrative parts cut away.
import type { AddressRecord } from '@/network'

const PART_ENDS = ['省', '市', '自治区', '自治州', '县', '区'] as const

/**
 * Repeatedly removes everything up to and including the nearest part ending
 * that begins at least one character past the current position; what is left
 * is the detail. "广东省广州市天河区天河路1号" gives "天河路1号".
 */
export function detailFromAddress(address: string): string {
  let rest = String(address ?? '')
  for (;;) {
    let nearest = -1
    let cut = 0
    for (const end of PART_ENDS) {
      const at = rest.indexOf(end, 1)
      if (at >= 1 && (nearest < 0 || at < nearest)) {
        nearest = at
        cut = at + end.length
      }
    }
    if (nearest < 0) return rest
    rest = rest.slice(cut)
  }
}

/** An address form before anything is loaded or typed: every field empty. */
export function emptyAddress(): AddressRecord {
  return {
    aid: '',
    label_name: '',
    real_name: '',
    sex: '',
    mobile: '',
    province: '',
    city: '',
    district: '',
    address_code_province: '',
    address_code_city: '',
    address_code_district: '',
    address_code_area_str: '',
    detail: '',
    is_default: '',
    province_id: '',
    city_id: '',
    district_id: '',
    create_time: '',
    address_code: '',
    address_code_area: '',
    lng: '',
    lat: '',
  }
}
