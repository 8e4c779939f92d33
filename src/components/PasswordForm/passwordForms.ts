// The three login-password forms: their rows, their checks in order and
// their request. The values go into the request as typed.
import { $post } from '@/common/globalInstall'
import type { Check } from '@/common/checks'

export interface PasswordRow {
  label: string
  placeholder: string
  /** Takes the focus when the page opens. */
  focus?: boolean
}

export interface PasswordFormSetup {
  title: string
  rows: readonly PasswordRow[]
  /** The checks in their order, over the typed values (one per row). */
  checks(values: readonly string[]): readonly Check[]
  /** Posts the values; completes with a code-1 envelope or fails. */
  send(values: readonly string[]): Promise<{ msg?: string }>
}

const MISMATCH = '两次输入密码不一致'

/** Change by the old password. */
export const changeByOldForm: PasswordFormSetup = {
  title: '修改密码',
  rows: [
    { label: '旧密码', placeholder: '请输入旧密码', focus: true },
    { label: '新密码', placeholder: '请输入新密码' },
    { label: '确认新密码', placeholder: '请再次输入新密码' },
  ],
  checks: ([oldPwd, newPwd, qrPwd]) => [
    [oldPwd, 'require', '请输入旧密码'],
    [oldPwd, 'password', '请输入旧密码（6~12位字母+数字）'],
    [newPwd, 'require', '请输入新密码'],
    [newPwd, 'password', '请输入新密码（6~12位字母+数字）'],
    [qrPwd, 'require', '请再次输入新密码'],
    [qrPwd, 'password', '请再次输入新密码（6~12位字母+数字）'],
    [() => newPwd === qrPwd, MISMATCH],
  ],
  send: ([oldPwd, newPwd, qrPwd]) =>
    $post('5da9ab4c4c7af', { old_password: oldPwd, password: newPwd, confirm_password: qrPwd }),
}

/** Change after the SMS check of the bound phone. */
export const changeBySmsForm: PasswordFormSetup = {
  title: '修改登录密码',
  rows: [
    { label: '新密码', placeholder: '请输入新密码', focus: true },
    { label: '确认新密码', placeholder: '请再次输入新密码' },
  ],
  checks: ([newPwd, qrPwd]) => [
    [newPwd, 'require', '请输入新密码'],
    [newPwd, 'password', '请输入新密码（6~12位字母+数字）'],
    [qrPwd, 'require', '请再次输入新密码'],
    [qrPwd, 'password', '请再次输入新密码（6~12位字母+数字)'],
    [() => newPwd === qrPwd, MISMATCH],
  ],
  send: ([newPwd, qrPwd]) => $post('5caeeba9866aa', { password: newPwd, confirm_password: qrPwd }),
}

/** The first login password. */
export const setPasswordForm: PasswordFormSetup = {
  title: '设置密码',
  rows: [
    { label: '密码', placeholder: '请输入密码' },
    { label: '确认密码', placeholder: '请再次输入密码' },
  ],
  checks: ([newPwd, qrPwd]) => [
    [newPwd, 'require', '请输入密码'],
    [newPwd, 'password', '请输入密码（6~12位字母+数字）'],
    [qrPwd, 'require', '请输入确认密码'],
    [qrPwd, 'password', '请输入确认密码（6~12位字母+数字）'],
    [() => newPwd === qrPwd, MISMATCH],
  ],
  send: ([newPwd, qrPwd]) => $post('6636dea039c2e', { password: newPwd, confirm_password: qrPwd }),
}
