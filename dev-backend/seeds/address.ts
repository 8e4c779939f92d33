// Sample addresses: the teacher's address book (12 addresses, one default,
// more than one page of 10) and the learner's mailing address. Keyed by
// phone; a fresh copy is made for each store (and after each reset).
import type { DevStore } from '../state'
import { seedRegion, type Region } from './regions'

/** One address of a user's book as the backend keeps it. */
export interface StoredAddress {
  aid: number
  userId: number
  label_name: string
  real_name: string
  sex: '1' | '2'
  mobile: string
  region: Region
  detail: string
  isDefault: boolean
  create_time: string
}

/** The user's one mailing address. */
export interface StoredMailing {
  aid: number
  real_name: string
  mobile: string
  region: Region
  detail: string
  create_time: string
}

export interface AddressData {
  /** Every user's addresses, oldest first. */
  addresses: StoredAddress[]
  nextAddressId: number
  /** Mailing address by user id. */
  mailing: Map<number, StoredMailing>
  nextMailingId: number
}

export const BOOK_OWNER = '13800000002'
export const MAILING_OWNER = '13800000001'

type BookSeed = [
  label: string,
  name: string,
  sex: '1' | '2',
  mobile: string,
  codes: [string, string, string],
  detail: string,
]

const TEACHER_BOOK: BookSeed[] = [
  ['家', '王建国', '1', '13800000002', ['440000', '440100', '440106'], '天河路385号太古汇一座2501'],
  ['公司', '王建国', '1', '13912345678', ['440000', '440300', '440305'], '深南大道9988号科技园南区A栋'],
  ['学校', '李秀兰', '2', '13700001111', ['110000', '110100', '110108'], '学院路37号教学楼3层'],
  ['家', '王芳', '2', '13600002222', ['310000', '310100', '310104'], '漕溪北路88号圣爱大厦1203'],
  ['公司', '赵强', '1', '15000003333', ['330000', '330100', '330106'], '文三路90号东部软件园5号楼'],
  ['父母家', '王德明', '1', '15800004444', ['510000', '510100', '510107'], '武侯祠大街231号2单元601'],
  ['家', '陈静', '2', '18600005555', ['420000', '420100', '420106'], '中北路100号楚河汉街2栋'],
  ['公司', '刘洋', '1', '18900006666', ['320000', '320100', '320106'], '中山北路30号紫峰大厦18层'],
  ['学校', '周婷', '2', '13300007777', ['610000', '610100', '610113'], '小寨东路126号百隆广场'],
  ['宿舍', '孙浩', '1', '17700008888', ['500000', '500100', '500103'], '民族路168号解放碑大厦906'],
  ['家', '吴敏', '2', '13500009999', ['370000', '370200', '370202'], '香港中路10号颐和国际A座'],
  ['公司', '郑伟', '1', '15900001234', ['350000', '350200', '350203'], '鹭江道100号财富中心28层'],
]

/** The address of the book that is the default (its place in TEACHER_BOOK, from 1). */
export const BOOK_DEFAULT_AID = 1

const day = (n: number) => `2024-${String(Math.ceil(n / 2)).padStart(2, '0')}-${n % 2 ? '08' : '22'} 10:30:00`

export function seedAddresses(store: DevStore): AddressData {
  const data: AddressData = { addresses: [], nextAddressId: 1, mailing: new Map(), nextMailingId: 1 }
  const teacher = store.userByMobile(BOOK_OWNER)
  if (teacher) {
    for (const [label, name, sex, mobile, codes, detail] of TEACHER_BOOK) {
      const aid = data.nextAddressId++
      data.addresses.push({
        aid,
        userId: teacher.profile.id,
        label_name: label,
        real_name: name,
        sex,
        mobile,
        region: seedRegion(...codes),
        detail,
        isDefault: aid === BOOK_DEFAULT_AID,
        create_time: day(aid),
      })
    }
  }
  const learner = store.userByMobile(MAILING_OWNER)
  if (learner) {
    data.mailing.set(learner.profile.id, {
      aid: data.nextMailingId++,
      real_name: '林晓雨',
      mobile: MAILING_OWNER,
      region: seedRegion('440000', '440100', '440106'),
      detail: '天河路1号天河城写字楼12楼',
      create_time: '2024-03-15 09:00:00',
    })
  }
  return data
}
