/*
 * Drives the dialog kit through the real document: each test opens something, finds it by Vant's
 * class names, answers it by a click or the back key, and checks the returned promise. The cases
 * cover dialogs queuing behind each other, action sheet answers, and dialogs and loading masks
 * that leave the screen with their page and return with it. Tests share one document, so each one
 * closes what it opened.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { vantUi } from './vant-ui'
import { backPress, navigateBack } from '../container/core'
import { openPages, pushPage } from '../container/testing'

/**
 * Flushes pending promises, then lets one timer turn pass for work that was queued behind them.
 */
const settle = async () => {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
}
/**
 * Hidden dialogs can stay in the document with display none, so presence alone does not prove that
 * one is on screen.
 */
const shown = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')]
    .filter((d) => d.style.display !== 'none')
    .map((d) => d.textContent)
/**
 * With no matching button the click throws, which fails the test at that step.
 */
const tap = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')]
    .find((b) => b.textContent?.includes(text))!
    .click()

describe('web dialogs', () => {
  it('shows a second dialog only after the first is answered, so neither answer is lost', async () => {
    const first = vantUi.showModal({
      title: '提示',
      content: '用户暂未登录',
      showCancel: true,
      confirmText: '前往登录',
      cancelText: '暂不登录',
    })
    // Called without awaiting the first, so both requests are pending together.
    const second = vantUi.showModal({ title: '提示', content: '保存失败' })
    await settle()
    expect(shown().join()).toContain('用户暂未登录')
    tap('暂不登录')
    await expect(first).resolves.toMatchObject({ confirm: false, cancel: true })
    await settle()
    expect(shown().join()).toContain('保存失败')
    // No confirmText was given for this dialog, so the button carries the default label.
    tap('确定')
    await expect(second).resolves.toMatchObject({ confirm: true })
  })

  it('the back key cancels the open dialog and the next one follows', async () => {
    const first = vantUi.showModal({ content: 'a', showCancel: true })
    const second = vantUi.showModal({ content: 'b' })
    await settle()
    // The result 'overlay' shows that the key press was used up by the dialog and did not leave
    // the page.
    expect(await backPress()).toBe('overlay')
    await expect(first).resolves.toMatchObject({ confirm: false })
    await settle()
    expect(shown().join()).toContain('b')
    tap('确定')
    await expect(second).resolves.toMatchObject({ confirm: true })
  })

  it('names the dialog by its title', async () => {
    const answer = vantUi.showModal({
      title: '要允许“Zelvaro”发送通知吗？',
      content: '是否前往开启？',
      showCancel: true,
    })
    await settle()
    const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')!
    // Follows aria-labelledby to the element it names, so the check covers the name a screen
    // reader would announce and not merely visible text.
    const label = document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')
    expect(label?.textContent).toBe('要允许“Zelvaro”发送通知吗？')
    tap('取消')
    // Waits for the answer so that this dialog is finished before the next test opens its own.
    await answer
  })
})

describe('web action sheet', () => {
  const item = (text: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')].find((b) => b.textContent === text)!

  it('answers the tapped entry; the back key cancels', async () => {
    const picked = vantUi.showActionSheet({ itemList: ['特价审批', '-', '添加备注'] })
    await settle()
    item('添加备注').click()
    // The index counts every entry of itemList, the '-' included: 0, 1, then 2 for the tapped one.
    await expect(picked).resolves.toEqual({ tapIndex: 2 })

    const dismissed = vantUi.showActionSheet({ itemList: ['添加备注'] })
    await settle()
    backPress()
    // A cancelled sheet rejects, unlike a cancelled dialog, which resolves with confirm false.
    await expect(dismissed).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})

describe('web dialogs and masks of a covered page', () => {
  // These pages render only their name, so any dialog or toast found comes from the kit.
  const plain = (name: string) => defineComponent({ setup: () => () => h('div', name) })
  const toastShown = () =>
    [...document.querySelectorAll<HTMLElement>('.van-toast')]
      .filter((t) => t.style.display !== 'none')
      .map((t) => t.textContent)

  it('are off the screen while another page covers theirs, and back with it', async () => {
    await openPages({ p: plain('p'), t: plain('t') })
    const answer = vantUi.showModal({ title: '提示', content: '确定要删除该地址吗?', showCancel: true })
    await settle()
    await pushPage('t')
    // Gone on the spot with its mask: nothing fades out over the covering page.
    await nextTick()
    expect(shown().join()).not.toContain('确定要删除该地址吗?')
    const overlays = [...document.querySelectorAll<HTMLElement>('.van-overlay')]
    expect(overlays.filter((o) => o.style.display !== 'none')).toEqual([])
    // Vue puts a leave-active class on an element while it animates out; finding none proves the
    // dialog was dropped without a fade.
    expect(document.querySelector('[class*="-leave-active"]')).toBeNull()
    await settle()
    // Looks again after pending work has run, in case the dialog is brought back late.
    expect(shown().join()).not.toContain('确定要删除该地址吗?')
    await navigateBack()
    await settle()
    expect(shown().join()).toContain('确定要删除该地址吗?')
    tap('确定')
    // The promise from before the page change is still the one answered: covering the page neither
    // cancelled nor replaced it.
    await expect(answer).resolves.toMatchObject({ confirm: true })

    vantUi.showLoading({ title: '请稍候', mask: true })
    await settle()
    expect(toastShown()).toEqual(['请稍候'])
    await pushPage('t')
    // The toast goes with its leaving animation.
    await vi.waitFor(() => expect(toastShown()).toEqual([]))
    await navigateBack()
    await settle()
    // Coming back restores the loading toast without a second showLoading call; it stays until
    // hideLoading.
    expect(toastShown()).toEqual(['请稍候'])
    vantUi.hideLoading()
    await vi.waitFor(() => expect(toastShown()).toEqual([]))
  })
})
