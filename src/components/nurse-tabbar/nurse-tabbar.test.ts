/*
 * Mounts the tab bar over a real page stack and checks that a tap on the other tab swaps the top
 * page instead of adding one.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { navigateTo } from '@/platform/container'
import { mountPage, pageStack } from '@/test/harness'
import NurseTabbar from './nurse-tabbar.vue'

describe('nurse-tabbar', () => {
  it('replaces the page by the other tab, and does nothing on the active one', async () => {
    await mountPage('pages/user/user')
    await navigateTo({ url: '/pages/nurse/nurse_user/nurse_user' })
    const bar = mount(NurseTabbar, { props: { active: 'user' }, attachTo: document.body })
    await flushPromises()
    // The bar sits in the page's footer region, outside the component's own element.
    const [home, mine] = [...document.querySelectorAll<HTMLButtonElement>('.nurse-tabbar__item')]
    expect(mine.getAttribute('aria-current')).toBe('page')
    expect(home.getAttribute('aria-current')).toBeNull()

    // Tapping the active tab must leave both stack entries as they are.
    mine.click()
    expect(await pageStack()).toEqual(['pages/user/user', 'pages/nurse/nurse_user/nurse_user'])
    home.click()
    // Still two entries: the page below stays, so going back leads there and not to the other tab.
    expect(await pageStack()).toEqual(['pages/user/user', 'pages/nurse/nurse_index/nurse_index'])
    bar.unmount()
  })
})
