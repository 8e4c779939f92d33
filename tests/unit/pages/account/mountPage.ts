// Mounts one page in the platform's page host with a fresh store.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import type { Component } from 'vue'
import { PageHost } from '@/platform/shell'
import type { Query } from '@/platform'

let current: VueWrapper | null = null

export async function mountPage(component: Component, path: string, query: Query = {}): Promise<VueWrapper> {
  current = mount(PageHost, {
    props: { component, query, route: { path, title: '' } },
    global: { plugins: [createPinia()] },
    attachTo: document.body,
  })
  await flushPromises()
  return current
}

export function unmountPage(): void {
  current?.unmount()
  current = null
}

/** Types into the page's text fields, in their order on screen. */
export async function fill(wrapper: VueWrapper, values: readonly string[]): Promise<void> {
  const inputs = wrapper.findAll('input')
  for (const [i, value] of values.entries()) await inputs[i].setValue(value)
}

/** Every value in local storage, as text. */
export function storedText(): string {
  return Object.keys(localStorage)
    .map((k) => `${k}=${localStorage.getItem(k)}`)
    .join('\n')
}

/** An answer that the test gives later. */
export function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason?: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}
