// Sample real-name requests: the teacher 13800000002 has passed, the learner
// 13800000004 was rejected; nobody else has sent one. A fresh copy is made
// for each store and after each reset.

/** One request as the backend keeps it; the pictures by address. */
export interface StoredRealName {
  aid: number
  userId: number
  name: string
  phone: string
  idcard_no: string
  idcard_portrait: string
  idcard_emblem: string
  idcard_time: string
  reason: string
  /** "1" under review, "2" passed, "3" rejected. */
  status: '1' | '2' | '3'
}

export interface RealNameData {
  /** Oldest first. */
  records: StoredRealName[]
  nextId: number
}

export const REJECTED_REASON = '身份证照片模糊，请重新上传'

export function seedRealName(): RealNameData {
  return {
    records: [
      {
        aid: 1,
        userId: 2,
        name: '王建国',
        phone: '13800000002',
        idcard_no: '110105197809030015',
        idcard_portrait: '/static/images/47.png',
        idcard_emblem: '/static/images/46.png',
        idcard_time: '',
        reason: '',
        status: '2',
      },
      {
        aid: 2,
        userId: 4,
        name: '周明',
        phone: '13800000004',
        idcard_no: '310104199311200021',
        idcard_portrait: '/static/images/47.png',
        idcard_emblem: '/static/images/46.png',
        idcard_time: '',
        reason: REJECTED_REASON,
        status: '3',
      },
    ],
    nextId: 3,
  }
}
