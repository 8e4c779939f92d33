// Mounting sign-in pages for tests: the page inside a page host, with the
// store and the builder's components installed.
import type { Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installRuntimeComponents } from '@/runtime/components'
import { PageHost } from '@/platform/shell'

export function mountPage(component: Component, path: string): VueWrapper {
  const pinia = createPinia()
  setActivePinia(pinia)
  return mount(PageHost, {
    props: { component, query: {}, route: { path, title: '' } },
    global: { plugins: [pinia, installRuntimeComponents] },
    attachTo: document.body,
  })
}

/** Types into the text field inside `selector`. */
export async function typeInto(wrapper: VueWrapper, selector: string, text: string): Promise<void> {
  await wrapper.find(`${selector} input`).setValue(text)
}

/** The titles of the toasts shown so far. */
export function toastTitles(showToast: { mock: { calls: unknown[][] } }): string[] {
  return showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
}

export { flushPromises }
