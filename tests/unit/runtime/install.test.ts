/*
 * Checks what the runtime installation makes reachable from a component instance. A throwaway
 * component is mounted and its proxy is read the way a template or an options-style component
 * would read it. The tests then compare entries with the modules they come from, or call them and
 * watch the recorded toasts and navigations.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, getCurrentInstance, h } from 'vue'
import * as phone from '@/platform/runtime'
import { http } from '@/network'
import { useAppStore } from '@/store'
import { mountComponent, settle, useNavigation, useToasts, useWire } from '../../support'

useWire()
const toasts = useToasts()
const nav = useNavigation()

type Services = Record<string, (...args: never[]) => unknown> & Record<string, unknown>

/**
 * Setup runs synchronously during mounting, so seen is filled by the time the function returns;
 * the non-null assertion relies on that.
 */
function services(): Services {
  let seen: Services | undefined
  const Probe = defineComponent({
    setup() {
      seen = getCurrentInstance()!.proxy as unknown as Services
      return () => h('i')
    },
  })
  mountComponent(Probe)
  return seen!
}

describe('installRuntime', () => {
  it('puts the request client, the store and the texts on every component', () => {
    const g = services()
    // toBe asks for the very same object, not an equal one, so components share one request client
    // with code that imports it.
    expect(g.$api).toBe(http)
    expect(g.$store).toBe(useAppStore())
    expect(g.STATIC_URL).toBe('/static/images/')
    expect((g.$t as (t: string) => string)('欢迎')).toBe('欢迎')
    expect((g.frontPrice as (a: number) => string)(3.5)).toBe('3')
    expect((g.laterPrice as (a: number) => string)(3.5)).toBe('.50')
  })

  it('puts services that reach the platform', async () => {
    const g = services() as unknown as {
      $message: { info(t: string): void }
      $urouter: { navigateTo(url: string): Promise<unknown> }
      toLoginDiy(): void
      callMobile(phone: string): void
      syncPlatformCall(name: string): Promise<unknown>
    }
    g.$message.info('已保存')
    expect(toasts.titles()).toEqual(['已保存'])
    // Not awaited: the calls are expected to be recorded as soon as they are made, in this order.
    void g.$urouter.navigateTo('/pages/dlzc/agreements/agreements')
    g.toLoginDiy()
    expect(nav.calls()).toEqual([
      { kind: 'navigateTo', url: '/pages/dlzc/agreements/agreements' },
      { kind: 'navigateTo', url: '/pages/tabBar/loginPage/loginPage' },
    ])
    // Replaced on the module namespace, so the number can be read from the call and nothing is
    // dialled.
    const call = vi.spyOn(phone, 'makePhoneCall').mockImplementation(() => {})
    g.callMobile(' 13800000001 ')
    expect(call.mock.calls).toEqual([[{ phoneNumber: '13800000001' }]])
    await expect(g.syncPlatformCall('scan')).rejects.toThrow('not available')
    // Lets the navigations started above finish before the test ends.
    await settle()
  })

  it.each(['$util', 'handleJumpDiy', 'toHomeDiy', 'dynamicJump', 'multiImagePreview', 'singleImagePreview'])(
    '%s is the runtime export',
    async (name) => {
      const runtime = (await import('@/runtime')) as unknown as Record<string, unknown>
      // Compares identity, so a wrapper around the export would fail even if it behaved alike.
      expect(services()[name]).toBe(runtime[name])
    },
  )
})
