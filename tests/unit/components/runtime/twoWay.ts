// Mounts a component with its models bound both ways, as a page's v-model would.
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'

type MountOptions = Parameters<typeof mount>[1]
/** A mounted component whose props are read by name. */
export type TwoWayWrapper = VueWrapper<ComponentPublicInstance<Record<string, unknown>>>

export function mountTwoWay(
  component: Component,
  models: Record<string, unknown>,
  options: { props?: Record<string, unknown> } & Omit<NonNullable<MountOptions>, 'props'> = {},
): TwoWayWrapper {
  const bound: { wrapper?: TwoWayWrapper; early: Record<string, unknown> } = { early: {} }
  const listeners: Record<string, (value: unknown) => void> = {}
  for (const name of Object.keys(models)) {
    listeners[`onUpdate:${name}`] = (value) => {
      // reported while mounting: written back once mounted
      if (bound.wrapper) void bound.wrapper.setProps({ [name]: value })
      else bound.early[name] = value
    }
  }
  const wrapper = mount(component, {
    ...options,
    props: { ...options.props, ...models, ...listeners },
  } as MountOptions) as unknown as TwoWayWrapper
  bound.wrapper = wrapper
  if (Object.keys(bound.early).length) void wrapper.setProps(bound.early)
  return wrapper
}

/** The last value a component reported for a model. */
export function lastReported(wrapper: VueWrapper, model: string): unknown {
  const seen = wrapper.emitted<unknown[]>(`update:${model}`)
  return seen ? seen[seen.length - 1][0] : undefined
}
