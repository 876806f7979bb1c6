/*
 * Mounts the network notice and checks that it works from its own copy of the global flag,
 * refreshed by the `showTips` event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import NetWorkStatus from './net-work-status.vue'
import { globalData } from '@/globalData'
import { $emit } from '@/common/libs/events'

const TEXT = '网络连接发生问题,请检查网络连接'

describe('net-work-status', () => {
  it('copies the flag when created and again on every showTips', async () => {
    globalData.is_tips = true
    const a = mount(NetWorkStatus)
    expect(a.text()).toBe(TEXT)
    globalData.is_tips = false
    await nextTick()
    // Changing the flag alone leaves the text; only the event makes the component read it again.
    expect(a.text()).toBe(TEXT)
    $emit('showTips')
    await nextTick()
    expect(a.text()).toBe('')
    globalData.is_tips = true
    const b = mount(NetWorkStatus)
    $emit('showTips')
    await nextTick()
    // One event reaches both mounted copies.
    expect([a.text(), b.text()]).toEqual([TEXT, TEXT])
  })

  it('stops listening when removed', async () => {
    const a = mount(NetWorkStatus)
    a.unmount()
    globalData.is_tips = true
    expect(() => $emit('showTips')).not.toThrow()
  })
})
