// The mailing address's two calls: the load, and the checked save.
import { ref, type Ref } from 'vue'
import { $emit, navigateBack, onLoad, onUnload } from '@/platform'
import type { AddressRecord } from '@/network'
import { $message } from '@/runtime'
import { $post } from '@/common/globalInstall'
import { runChecks } from '@/common/checks'
import { toastFailure } from '@/common/failureToast'
import { emptyAddress } from '@/common/addressForm'
import { pageLeft } from '@/common/pageLeft'

const BACK_DELAY_MS = 600

/** The form: every field empty at first, the loaded record once it came. */
export type MailingForm = Partial<AddressRecord>

/** The names of the region parts as one text, without separators. */
export function regionNames(form: MailingForm): string {
  return [form.province, form.city, form.district].map((part) => String(part ?? '')).join('')
}

/** Loads the mailing address once, when the page loads; a failure leaves the empty form. */
export function mailingAddressMixin() {
  const form = ref<MailingForm>(emptyAddress())

  function getmailingAddressInfo(): void {
    $post('66272d90af377', {}).then(
      (envelope) => {
        const record: MailingForm = envelope.data ? { ...envelope.data } : {}
        record.address_code_area_str = regionNames(record)
        form.value = record
      },
      () => {
        // silent: the form stays empty and can be filled
      },
    )
  }

  onLoad(() => getmailingAddressInfo())
  return { form, getmailingAddressInfo }
}

/** Checks and saves the form; "保存" stays busy from the request until the page has left. */
export function submitMailingAddressMixin(form: Ref<MailingForm>) {
  const submitMailingAddressFormLoading = ref(false)
  let backTimer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(backTimer))
  const hasLeft = pageLeft()

  async function submitMailingAddressSubmit(): Promise<void> {
    if (submitMailingAddressFormLoading.value) return
    const f = form.value
    const ok = runChecks([
      [f.real_name, 'require', '请输入收货人'],
      [f.mobile, 'require', '请输入联系电话'],
      [f.mobile, 'phone', '请输入正确的联系电话'],
      [f.province, 'require', '请选择省市区县'],
      [f.detail, 'require', '请填写详细地址：如道路、门牌号、小区、楼栋号等'],
    ])
    if (!ok) return
    submitMailingAddressFormLoading.value = true
    let leaving = false
    try {
      const envelope = await $post('66233804801ab', { ...f })
      leaving = true
      $emit('UPDATE_ADDR')
      $message.info(envelope.msg || '成功')
      if (!hasLeft()) backTimer = setTimeout(() => void navigateBack({ delta: 1 }), BACK_DELAY_MS)
    } catch (failure) {
      toastFailure(failure, '失败')
    } finally {
      // a second save in the wait before going back would leave one page too far
      if (!leaving) submitMailingAddressFormLoading.value = false
    }
  }

  return { submitMailingAddressFormLoading, submitMailingAddressSubmit }
}
