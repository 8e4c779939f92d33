// The real-name form's checks and its body.
import type { Check } from '@/common/checks'
import type { RealNameSubmitBody } from '@/network'

export interface RealNameForm {
  name: string
  phone: string
  idcard_no: string
  /** Shown addresses of the two sides. */
  idcard_portrait: string
  idcard_emblem: string
  /** Upload ids of the two sides, kept apart from the addresses. */
  portrait_face: string
  national_face: string
}

export const emptyRealNameForm = (): RealNameForm => ({
  name: '',
  phone: '',
  idcard_no: '',
  idcard_portrait: '',
  idcard_emblem: '',
  portrait_face: '',
  national_face: '',
})

/** In this order; the emblem side is asked for before the portrait side. */
export function realNameChecks(f: RealNameForm): Check[] {
  return [
    [f.name, 'require', '请输入联系人姓名'],
    [f.phone, 'require', '请输入联系人手机号'],
    [f.phone, 'phone', '手机号格式不正确'],
    [f.idcard_no, 'require', '请输入联系人身份证'],
    [f.idcard_no, 'idcard', '身份证号格式不正确'],
    [() => f.idcard_emblem !== '', '请上传身份证国徽面'],
    [() => f.idcard_portrait !== '', '请上传身份证人像面'],
  ]
}

export function realNameBody(f: RealNameForm): RealNameSubmitBody {
  return {
    phone: f.phone,
    name: f.name,
    idcard_no: f.idcard_no,
    idcard_emblem: f.national_face,
    idcard_portrait: f.portrait_face,
    idcard_time: '',
  }
}
