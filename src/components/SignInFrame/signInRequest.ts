// The request of the sign-in pages: one at a time, then the sign-in
// completion; on a failure one message, the form kept as typed.
import { ref } from 'vue'
import { $post } from '@/common/globalInstall'
import { toastFailure } from '@/common/failureToast'
import type { BodyOf } from '@/network'
import type LoginSucess from '@/components/LoginSucess/LoginSucess.vue'

type SignInEndpoint = '5c78dbfd977cf' | '5c78dca45ebc1'

export function useSignInRequest() {
  const loginLoading = ref(false)
  /** Bound to the page's LoginSucess by `ref="loginsucess"`. */
  const loginsucess = ref<InstanceType<typeof LoginSucess>>()

  function send<K extends SignInEndpoint>(id: K, body: BodyOf<K>): void {
    loginLoading.value = true
    $post(id, body)
      .then(
        (res) => void loginsucess.value?.success(res.data?.userinfo, res.msg),
        (failure: unknown) => toastFailure(failure),
      )
      .finally(() => (loginLoading.value = false))
  }

  return { loginLoading, loginsucess, send }
}
