import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, getCurrentInstance } from 'vue'
import { createPinia } from 'pinia'

vi.mock('@/platform', () => import('./fakePlatform'))
vi.mock('@/network/http', () => ({ http: { get: vi.fn(), post: vi.fn() } }))

import { http } from '@/network/http'
import { installRuntime } from '@/runtime/install'
import { useAppStore } from '@/store'

describe('installRuntime', () => {
  it('puts the services on every component', () => {
    let seen: Record<string, unknown> = {}
    const Probe = defineComponent({
      setup() {
        seen = getCurrentInstance()!.proxy as unknown as Record<string, unknown>
        return () => h('i')
      },
    })
    const app = createApp(Probe)
    app.use(createPinia())
    installRuntime(app)
    app.mount(document.createElement('div'))
    expect(seen.$api).toBe(http)
    expect(seen.$store).toBe(useAppStore())
    expect(seen.STATIC_URL).toBe('/static/images/')
    expect((seen.$t as (t: string) => string)('欢迎')).toBe('欢迎')
    expect((seen.frontPrice as (a: number) => string)(3.5)).toBe('3')
    for (const name of [
      '$message',
      '$urouter',
      '$util',
      'laterPrice',
      'richTextFormat',
      'handleJumpDiy',
      'toLoginDiy',
      'toHomeDiy',
      'dynamicJump',
      'multiImagePreview',
      'singleImagePreview',
      'callMobile',
      'syncPlatformCall',
    ]) {
      expect(typeof seen[name], name).not.toBe('undefined')
    }
  })
})
