// The profile form's rules: the sex label, the avatar sheet and the saved body.
import type { ProfileSaveBody, UserInfo } from '@/network'

export const SEX_OPTIONS = [
  { name: '保密', value: '0' },
  { name: '男', value: '1' },
  { name: '女', value: '2' },
] as const

/** "保密" for 0 compared loosely ("0" and "" too), "男" for "1", "女" for "2", else "请选择". */
export function sexLabel(gender: unknown): string {
  if (typeof gender !== 'number' && typeof gender !== 'string') return '请选择'
  if (Number(gender) === 0) return '保密'
  return SEX_OPTIONS.find((o) => o.value === String(gender))?.name ?? '请选择'
}

export const EDIT_AVATAR = '修改头像'
export const TAKE_PHOTO = '拍照'
export const FROM_ALBUM = '从手机相册选择'

/** The avatar sheet's items: cropping the stored avatar first, when there is one. */
export function avatarSheetItems(storedAvatar: unknown): string[] {
  return storedAvatar ? [EDIT_AVATAR, TAKE_PHOTO, FROM_ALBUM] : [TAKE_PHOTO, FROM_ALBUM]
}

/**
 * The whole form record with the two picture lists joined by ",", and the
 * phone fields of the store's current record (a bound-phone change made
 * from this page must not be posted back).
 */
export function profileSaveBody(
  record: UserInfo,
  yszs: readonly string[],
  zczs: readonly string[],
  current: UserInfo,
): ProfileSaveBody {
  const phone = (field: 'mobile' | 'mobile_hide' | '_mobile') => current[field] ?? record[field]
  return {
    ...record,
    yszs: yszs.join(','),
    zczs: zczs.join(','),
    mobile: phone('mobile'),
    mobile_hide: phone('mobile_hide'),
    _mobile: phone('_mobile'),
  }
}

/** A picked file's type by its name ("png", "jpeg" ...); "jpg" when it has none. */
export function pickedFileType(name: string): string {
  return /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase() ?? 'jpg'
}
