/*
 * Walks through the nanny request page, from choosing a service type and its options to submitting
 * the request and opening its details. `byText` finds controls within the mounted page, while
 * `popupChips` and `tapBody` search the whole document for the popup's content. Both finders throw
 * when nothing matches, so a changed label fails at the step that uses it.
 */
import { describe, expect, it } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { mountPage, pageStack, type MountedPage } from '@/test/harness'

const open = () => mountPage('pages/nanny/nanny_index/nanny_index')

const page = (m: MountedPage) => m.wrapper.find('.nanny')
/**
 * Compares the whole trimmed text, so a longer label that merely contains the words does not
 * match.
 */
const byText = (root: DOMWrapper<Element> | MountedPage['wrapper'], sel: string, text: string) => {
  const el = root.findAll(sel).find((e) => e.text().trim() === text)
  if (!el) throw new Error(`no ${sel} "${text}"`)
  return el
}
/**
 * Reads the chips from the element right after the title. An unknown title gives an empty list, so
 * an expected [] would not prove that the popup is open.
 */
const popupChips = (title: string) => {
  const heads = [...document.querySelectorAll('.popup__title')]
  const head = heads.find((h) => h.textContent === title)
  return [...(head?.nextElementSibling?.querySelectorAll('.chip') ?? [])].map((c) => c.textContent!.trim())
}
const tapBody = async (m: MountedPage, sel: string, text: string) => {
  const el = [...document.querySelectorAll<HTMLElement>(sel)].find((e) => e.textContent!.trim() === text)
  if (!el) throw new Error(`no ${sel} "${text}"`)
  // A native click returns nothing to wait for, so the flush after it lets the page render.
  el.click()
  await m.flush()
}

describe('nanny request page', () => {
  it('lists as auxiliary only the types never chosen', async () => {
    const m = await open()
    // Chooses 照顾老人 and then moves on to 做饭做家务. The first is no longer selected but has been chosen
    // once, so it stays out of the auxiliary list and 照顾小孩 alone remains.
    await byText(page(m), '.strip__name', '照顾老人').trigger('click')
    await byText(page(m), '.strip__name', '做饭做家务').trigger('click')
    await byText(page(m), '.filter__item', '服务范围').trigger('click')
    await m.flush()
    expect(popupChips('辅助服务内容')).toEqual(['照顾小孩'])
    // The filter bar inside the popup selects without closing it.
    await tapBody(m, '.filter--inner .filter__item', '更多')
    expect(document.querySelector('.filter--inner .filter__item--on')?.textContent?.trim()).toBe('更多')
    expect(popupChips('辅助服务内容')).toEqual(['照顾小孩'])
  })

  // Columns: the position in the type strip, the row its card shows and whether the date picker is
  // there; the other types show 上户时间 instead.
  it.each([
    [0, '选择您喜欢的饭菜口味', true],
    [1, '选择老人情况', false],
    [2, '选择小孩情况', false],
  ])('type %i shows "%s", with the date picker only for cooking', async (i, row, picker) => {
    const m = await open()
    await page(m).findAll('.strip__name')[i].trigger('click')
    expect(page(m).find('.card').text()).toContain(row)
    expect(page(m).find('.date-noon').exists()).toBe(picker)
    if (picker) expect(page(m).find('.date-noon').text()).toBe('2023-01-08 下午')
    else expect(page(m).find('.card').text()).toContain('上户时间')
  })

  it('toggles a cuisine on and off again', async () => {
    const m = await open()
    await byText(page(m), '.row', '选择您喜欢的饭菜口味').trigger('click')
    await tapBody(m, '.popup .chip', '粤菜')
    // Queries the document at each call, so the same function serves before and after the second
    // tap.
    const on = () => [...document.querySelectorAll('.chip--on')].map((c) => c.textContent!.trim())
    expect(on()).toEqual(['粤菜'])
    await tapBody(m, '.popup .chip', '粤菜')
    expect(on()).toEqual([])
  })

  it('replaces the card by the summary once the submitted dialog is confirmed, which opens the details', async () => {
    const m = await open()
    await byText(page(m), '.btn-main', '匹配阿姨').trigger('click')
    const [dialog] = m.fake.openDialogs()
    expect(dialog).toMatchObject({ title: '提示', content: '您的需求已提交', showCancel: false })
    // Submitting shows the dialog without sending any request.
    expect(m.fake.requests).toEqual([])
    // True stands for the confirm button; the card gives way to the summary after this answer.
    dialog.answer(true)
    await m.flush()
    expect(page(m).find('.card').exists()).toBe(false)
    // Nothing was chosen in this test, so the summary shows the page's initial values.
    expect(page(m).find('.summary').text()).toContain('深圳 | 做饭做家务 | 面议')
    await page(m).find('.summary').trigger('click')
    expect(await pageStack()).toEqual([
      'pages/nanny/nanny_index/nanny_index',
      'pages/nanny/nanny_apply_details/nanny_apply_details',
    ])
    expect(m.wrapper.find('.apply').text()).toContain('5100元/月')
  })

  it('keeps the card when the dialog is dismissed otherwise', async () => {
    const m = await open()
    await byText(page(m), '.btn-main', '匹配阿姨').trigger('click')
    // False is the answer for closing without confirming, which must leave the form open.
    m.fake.openDialogs()[0].answer(false)
    await m.flush()
    expect(page(m).find('.card').exists()).toBe(true)
  })
})
