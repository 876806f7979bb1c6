import type { Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ContainerRoot from './ContainerRoot.vue'
import { asPageUrl, configureContainer, navigateTo, reLaunch, settled } from './core'
import type { TabBarConfig } from './types'

/** Tests: a container without tab pages. */
export const NO_TABS: TabBarConfig = {
  color: '',
  selectedColor: '',
  borderStyle: '',
  backgroundColor: '',
  height: '',
  fontSize: '',
  iconWidth: '',
  spacing: '',
  list: [],
}

/** Tests: mounts the container with pages `name → component` (`l` pulls down) and opens the first. */
export async function openPages(pages: Record<string, Component>): Promise<VueWrapper> {
  const names = Object.keys(pages)
  configureContainer({
    routes: names.map((n) => ({
      path: `pages/${n}/${n}`,
      pullDown: n === 'l',
      load: () => Promise.resolve({ default: pages[n] }),
    })),
    tabBar: NO_TABS,
    entryPage: `pages/${names[0]}/${names[0]}`,
  })
  const wrapper = mount(ContainerRoot, { attachTo: document.body })
  await reLaunch({ url: asPageUrl(`/pages/${names[0]}/${names[0]}`) })
  await flushPages()
  return wrapper
}

/** Tests: every navigation done, every settled promise handled, the pages drawn. */
export async function flushPages(): Promise<void> {
  await settled()
  await flushPromises()
}

/** Tests: pushes the page `name` of openPages. */
export async function pushPage(name: string): Promise<void> {
  await navigateTo({ url: asPageUrl(`/pages/${name}/${name}`) })
  await flushPages()
}

/** Day `d` of the last month an open range picker shows, to tap. */
export function calendarDay(d: number): HTMLElement {
  return [
    ...document.querySelectorAll<HTMLElement>('.zlv-picker-sheet .van-calendar__month:last-child .van-calendar__day'),
  ].find((e) => e.textContent?.trim().startsWith(String(d)))!
}
