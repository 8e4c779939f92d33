import { API_VERSION } from './appConfig'

/** Path of an endpoint id below the backend base: "/m12357/<id>". */
export function endpointPath(id: string): string {
  return `/${API_VERSION}/${id}`
}

/** Endpoints of the table's "post<id>" keys that pages read. */
const READ_IDS = [
  '64184ac1cafc3',
  '5c78c4772da97',
  '641472eb35317',
  '6414719bdc956',
  '6414724b96f3f',
  '637c4deb97aa9',
  '641568f1b6f87',
  '637c458b131e3',
  '5f6c915d69d1f',
  '5f6db4db8abcf',
  '5f69dfd20a8c5',
  '5f64a4d364b44',
  '5f69e0271835d',
  '5d7757d28d076',
  '5cad9f63e4f94',
  '5cb54af125f1c',
  '6424280846288',
  '636fd7826b3ee',
  '637defdbd53ef',
  '5ff6859e3c4fd',
  '637df1ea39d16',
  '636f773e8d763',
  '649e954010762',
  '636f7683cf195',
  '6389ad65f28d9',
  '64198610a95ca',
  '636de668c7eb0',
  '636dc24bbf63d',
  '637c7e1d7d61e',
  '637c7d436e440',
  '636d04052bb00',
  '636f522d2dbe9',
  '636f632a12277',
  '636e3e94b5605',
  '636e4ff0626ef',
  '636f481b67084',
  '636dfee37deef',
  '636cc0cc8d6cc',
  '636cbb376d5d8',
  '62fc4f70a9d44',
  '641960f31d0f4',
  '64196d6a86d0d',
  '6444e7f87e459',
] as const

/** Endpoints of the table's "post<id>" keys that no page reads. */
const UNREAD_IDS = [
  '64241ca6cf066',
  '641e624160dd0',
  '641e5f0526964',
  '641591a873763',
  '662337e059bda',
  '662337ebd1715',
  '5c78dbfd977cf',
  '649a96d7625ae',
  '649aa4a3eba00',
  '64897f6fd5486',
  '6625cf9e4da02',
  '6625cfac6056c',
  '6625d02826c40',
  '662332ae98e7b',
  '6623378197043',
  '662337ba55be5',
  '6623329717edc',
  '662332bab1106',
  '6623378ca56e5',
  '64448e18f032c',
  '6444ed555bf69',
  '6623328182ec6',
  '64219c5dc8d0d',
  '6421a00e4fa4e',
  '64534cbb2c352',
  '662338375947d',
  '637c4d70d3aa8',
  '5caeeba9866aa',
  '5da9ab4c4c7af',
  '662338115e968',
  '5c78dca45ebc1',
  '5b5bdc44796e8',
  '641576c24de11',
  '6415752f56d0f',
  '6625d03755fc7',
  '662337c565570',
  '6625c5d585d94',
  '662337d000a31',
  '662337f7c16fe',
  '641ea9f00a6ae',
  '662332373c5e7',
  '662332715df65',
  '66233263d6d13',
  '66233249d3fb3',
  '66233257add5b',
  '6623321138333',
  '6623321ea3e5e',
  '6623322b1c30e',
  '644498467c74b',
  '6444e3910dcde',
  '6444e49b7fe12',
  '6444eb51a4236',
  '6444d2e44ba4e',
  '6444ce07ca0ab',
  '6444cfde20597',
  '6444d9facb216',
  '662337986123b',
  '662337734d0e6',
  '662337af5b36f',
] as const

/** Keys of the runtime's own tables that pages read (cashier, home tab). */
const RUNTIME_IDS = [
  '62e335233b477',
  '62e342a23919c',
  '63aaabee10832',
  '64ed572598eeb',
  '6539e3dfc1fd0',
  '63e36c4963fb8',
  '641e88b843d57',
] as const

type PostKey<T extends readonly string[]> = `post${T[number]}`

export type ApiUrlKey =
  | PostKey<typeof READ_IDS>
  | PostKey<typeof UNREAD_IDS>
  | PostKey<typeof RUNTIME_IDS>
  | 'GetVerifyCode'
  | 'publicUpdateAPP'
  | 'UPLOAD_IMAGE_URL'
  | 'postRecommentGoods'
  | 'queryAutograph'
  | 'numberOfShoppingCart'

export type ApiUrls = Readonly<Record<ApiUrlKey, string>>

function postEntries(ids: readonly string[]): [string, string][] {
  return ids.map((id) => ['post' + id, endpointPath(id)])
}

/** The endpoint table: key -> path, frozen when the code loads. */
export const apiUrls: ApiUrls = Object.freeze({
  ...Object.fromEntries(postEntries(READ_IDS)),
  ...Object.fromEntries(postEntries(UNREAD_IDS)),
  GetVerifyCode: endpointPath('5b5bdc44796e8'),
  publicUpdateAPP: endpointPath('662b6e6483498'),
  UPLOAD_IMAGE_URL: endpointPath('5d5fa8984f0c2'),
  postRecommentGoods: endpointPath('5fd9a32379116'),
  queryAutograph: '/v1/6454d9663e508',
  numberOfShoppingCart: '',
  ...Object.fromEntries(postEntries(RUNTIME_IDS)),
}) as ApiUrls
