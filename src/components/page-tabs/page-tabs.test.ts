import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PageTabs from './page-tabs.vue'

describe('page-tabs', () => {
  it('shows each tab its count (none for 0, "99+" past 99) and switches on a tap', async () => {
    const tabs = [
      { value: 0, text: '全部' },
      { value: 1, text: '待付款' },
      { value: 2, text: '待服务' },
    ]
    const w = mount(PageTabs, { props: { tabs, modelValue: 0, badges: { 0: 0, 1: 3, 2: 120 } } })
    expect(w.findAll('.page-tabs__item').map((t) => t.text())).toEqual(['全部', '待付款3', '待服务99+'])
    await w.findAll('.page-tabs__item')[2].trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[2]])
  })
})
