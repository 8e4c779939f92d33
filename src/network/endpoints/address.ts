// Endpoints of the address book, the mailing address and the map point's region.
// Each entry: endpoint id -> { body, data } (see ../contracts.ts).
// Flags and codes travel as texts. Region values are the region picker's
// six-digit codes ("440000", "440100", "440106"); region texts are the names
// joined by spaces ("广东省 广州市 天河区"), a city named as its province once.
import type { NoBody, PageList, PageQuery } from '../contracts'

/** One delivery address as the backend sends it. */
export interface AddressRecord {
  /** Sent back as `address_id`; the editor's query `id`. */
  aid: number | string
  label_name: string
  /** The consignee, at most 15 characters. */
  real_name: string
  /** "1" 先生, "2" 女士. */
  sex: string
  mobile: string
  /** Names of the region parts. */
  province: string
  city: string
  district: string
  /** The region picker's values; add and edit send them as `province`, `city`, `district`. */
  address_code_province: string
  address_code_city: string
  address_code_district: string
  /** The region as one text, shown in the region field. */
  address_code_area_str: string
  /** Street, house number, building; at most 240 characters. */
  detail: string
  /** "1" the default address, "0" not. */
  is_default: string
  province_id: string
  city_id: string
  district_id: string
  /** "YYYY-MM-DD HH:mm:ss". */
  create_time: string
  /** The code of the smallest region part. */
  address_code: string
  /** The three codes joined by ",". */
  address_code_area: string
  lng: string
  lat: string
}

/** addressAdd: the region parts are the picker's codes. */
export type AddressSaveBody = {
  real_name: string
  mobile: string
  detail: string
  sex: string
  label_name: string
  /** "1" or "0". */
  is_default: string
  /** The province's code (the form's `address_code_province`). */
  province: string
  /** The city's code. */
  city: string
  /** The district's code. */
  district: string
}

/** addressEdit: the address's `aid` first, then the fields of addressAdd. */
export type AddressEditBody = { address_id: number | string } & AddressSaveBody

/** addressSetDefault, addressDelete, addressDetail. */
export type AddressIdBody = {
  address_id: number | string
}

/** The backend's region for a map point. */
export interface GeoResult {
  /** The point as asked. */
  lng: string
  lat: string
  /** The region as one text, of the form of `address_code_area_str`. */
  area: string
  /** Codes of the region parts, of the form of the picker's values. */
  province: string
  city: string
  district: string
}

/** reverseGeocode: the point chosen on the map. */
export type ReverseGeocodeBody = {
  lng: number | string
  lat: number | string
}

/** The one mailing address: no label, form of address or default flag. */
export type MailingAddress = Pick<
  AddressRecord,
  | 'aid'
  | 'real_name'
  | 'mobile'
  | 'province'
  | 'city'
  | 'district'
  | 'address_code_province'
  | 'address_code_city'
  | 'address_code_district'
  | 'address_code_area_str'
  | 'detail'
  | 'create_time'
>

/**
 * mailingAddressSave: the whole form record as the page holds it; the
 * backend keeps the mailing fields and ignores the rest.
 */
export type MailingAddressSaveBody = Partial<AddressRecord>

export interface AddressEndpoints {
  /** addressList (GET), the user's addresses, the default first */
  '636f7683cf195': { body: PageQuery; data: PageList<AddressRecord> }
  /** addressSetDefault: the others stop being the default */
  '6389ad65f28d9': { body: AddressIdBody; data: null }
  /** addressDelete */
  '636f773e8d763': { body: AddressIdBody; data: null }
  /** addressDetail (GET) */
  '636fd7826b3ee': { body: AddressIdBody; data: AddressRecord }
  /** addressAdd */
  '637defdbd53ef': { body: AddressSaveBody; data: null }
  /** addressEdit */
  '637df1ea39d16': { body: AddressEditBody; data: null }
  /** reverseGeocode (GET) */
  '649e954010762': { body: ReverseGeocodeBody; data: GeoResult }
  /** mailingAddressGet: null while the user has none */
  '66272d90af377': { body: NoBody; data: MailingAddress | null }
  /** mailingAddressSave: `msg` may be empty */
  '66233804801ab': { body: MailingAddressSaveBody; data: null }
}
