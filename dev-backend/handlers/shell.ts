// App shell: advertisement images, the signed-in user's record and the file upload.
// request.file() and isMultipart() come with the multipart plugin's types
import type {} from '@fastify/multipart'
import type { AdItem } from '../../src/network/contracts'
import { fail, HttpRefusal, ok } from '../envelope'
import { defineHandler } from '../registry'
import { profileOf } from './fields'

export const UPLOAD_MAX_BYTES = 10 * 1024 * 1024
export const UPLOAD_TOO_LARGE = '图片不能超过10MB'

const GUIDE_SLIDES: AdItem[] = [1, 2, 3].map((n) => ({
  aid: n,
  thumb: `/static/images/yd${n}.png`,
  href: '',
  link_type: 0,
  data_type: 0,
}))

const HOME_BANNERS: AdItem[] = [
  // information item 1
  { aid: 11, thumb: '/static/images/banner1.png', href: '1', link_type: 1, data_type: 1 },
  // a page path for the link opener
  {
    aid: 12,
    thumb: '/static/images/banner2.png',
    href: '/pages/homePage/courseDetail/courseDetail?id=1',
    link_type: 2,
    data_type: 0,
  },
  // reading-club article 1
  { aid: 13, thumb: '/static/images/banner3.png', href: '1', link_type: 1, data_type: 2 },
  // a picture only: a tap opens nothing
  { aid: 14, thumb: '/static/images/banner4.png', href: '', link_type: 0, data_type: 0 },
]

const ADS_BY_TYPE: Record<number, AdItem[]> = { 1: GUIDE_SLIDES, 2: HOME_BANNERS }

interface ImageType {
  ext: string
  contentType: string
}

/** The image type by the file's first bytes, whatever the client claims. */
export function sniffImage(data: Buffer): ImageType | undefined {
  const starts = (bytes: number[], at = 0) => bytes.every((b, i) => data[at + i] === b)
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return { ext: 'png', contentType: 'image/png' }
  if (starts([0xff, 0xd8, 0xff])) return { ext: 'jpg', contentType: 'image/jpeg' }
  if (starts([0x47, 0x49, 0x46, 0x38])) return { ext: 'gif', contentType: 'image/gif' }
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) {
    return { ext: 'webp', contentType: 'image/webp' }
  }
  return undefined
}

function isTooLarge(err: unknown): boolean {
  return (err as { code?: string } | null)?.code === 'FST_REQ_FILE_TOO_LARGE'
}

export const shellHandlers = [
  // adList
  defineHandler('662337e059bda', 'open', ({ body }) =>
    ok(ADS_BY_TYPE[Number(body.operationadstype_id)]?.map((ad) => ({ ...ad })) ?? []),
  ),

  // userInfoGet
  defineHandler('5c78c4772da97', 'user', ({ user }) => ok(profileOf(user))),

  // upload: multipart, one image in the field "file"
  defineHandler('5d5fa8984f0c2', 'user', async ({ request, store, user }) => {
    if (!request.isMultipart()) return fail('请选择要上传的图片')
    let data: Buffer
    let cut: boolean
    try {
      const part = await request.file()
      if (!part || part.fieldname !== 'file') {
        part?.file.resume()
        return fail('请选择要上传的图片')
      }
      data = await part.toBuffer()
      cut = part.file.truncated
    } catch (err) {
      if (isTooLarge(err)) throw new HttpRefusal(413, UPLOAD_TOO_LARGE)
      return fail('上传失败')
    }
    // toBuffer() does not always throw for a file cut at the limit: nothing of it is kept
    if (cut || data.length > UPLOAD_MAX_BYTES) throw new HttpRefusal(413, UPLOAD_TOO_LARGE)
    const type = sniffImage(data)
    if (!type) return fail('只能上传图片(png、jpg、gif、webp)')
    return ok(store.saveUpload(data, type, user.profile.id), '上传成功')
  }),
]
