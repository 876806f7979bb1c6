import { vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import {
  ContainerRoot,
  asPageUrl,
  buildFullPath,
  getCurrentPages,
  reLaunch,
  settled,
  switchTab,
  isTabPath,
  topEntry,
  navigateTo,
  drawLaterNow,
  type PageUrl,
} from '@/platform/container'
import { installGlobals } from '@/common/globals'
import { registerAppComponents } from '@/components/register'
import type { FakePlatform, FakeReply } from '@/platform/fake'
import { callHook, firstPageDrawn } from '@/platform/container/core'
import { currentFake } from './setup'

export interface MountedPage {
  wrapper: VueWrapper
  fake: FakePlatform
  /** Waits for pending requests, timers queued as microtasks and re-renders. */
  flush: () => Promise<void>
}

/**
 * Mounts the app's container on the fake platform and opens one page, as the app would.
 * `replies` scripts the service: { getMemberInfo: { data: {...} } }.
 */
export async function mountPage(
  path: string,
  query: Record<string, string | number> = {},
  replies: Record<string, FakeReply | FakeReply[]> = {},
): Promise<MountedPage> {
  const fake = currentFake()
  for (const [op, r] of Object.entries(replies)) fake.reply(op, ...(Array.isArray(r) ? r : [r]))
  const wrapper = mount(ContainerRoot, {
    attachTo: document.body,
    global: {
      plugins: [
        {
          install(app) {
            registerAppComponents(app)
            installGlobals(app)
          },
        },
      ],
    },
  })
  const url = asPageUrl(buildFullPath(path.replace(/^\//, ''), query))
  await (isTabPath(path) ? switchTab({ url }) : reLaunch({ url }))
  await settled()
  firstPageDrawn()
  const flush = async () => {
    await flushPromises()
    await settled()
    // The sections below a first screen are drawn, and code that loads on first use (theirs, the
    // location flow's) arrives, before the page is looked at.
    drawLaterNow()
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
  }
  await flush()
  return { wrapper, fake, flush }
}

/**
 * Opens the page at `url` over the page `under`, as a user arrives at it, so that going back has
 * somewhere to go. `replies` as for `mountPage`.
 */
export async function mountPageOver(
  under: string,
  url: PageUrl,
  replies: Record<string, FakeReply | FakeReply[]> = {},
): Promise<MountedPage> {
  const m = await mountPage(under, {}, replies)
  await navigateTo({ url })
  await m.flush()
  return m
}

/** The open pages, once pending work has settled: each route, and its query as JSON when it has one. */
export async function pageStack(): Promise<string[]> {
  await flushPromises()
  await settled()
  return getCurrentPages().map((p) => p.route + (Object.keys(p.options).length ? ' ' + JSON.stringify(p.options) : ''))
}

/** The top page's list events, as a finger at the end of the list or a pull-down sends them. */
export async function pageEvent(name: 'reachBottom' | 'pullDown'): Promise<void> {
  callHook(topEntry(), name)
  await flushPromises()
  await settled()
  await flushPromises()
}
