/*
 * Checks that $tool throws until a page past the launch ones has loaded, then answers on the same
 * globalProperties object, because installGlobals copies the getter and not its value.
 */
import { createApp } from 'vue'
import { describe, expect, it } from 'vitest'
import { installGlobals } from './globals'
import { routes } from '@/pages'

describe('$tool', () => {
  it('arrives with the first page past the launch, as the tool module itself: its members answer at once', async () => {
    const app = createApp({})
    installGlobals(app)
    const g = app.config.globalProperties
    // The launch pages never reach it: one that did would learn so at once.
    expect(() => g.$tool).toThrow(/not loaded/)

    const page = routes.find((r) => r.path === 'pages/coming_soon/coming_soon')!
    await page.load()
    // 3725 seconds = 1 × 3600 + 2 × 60 + 5.
    expect(g.$tool.toDateObj(3725)).toMatchObject({ h: 1, m: 2, s: 5, text: '01小时02分钟05秒' })
    expect(g.$tool._toFixed('3.14159')).toBe(3.14)
    expect(g.$tool.checkMobile('13800138000')).toBe(true)
    expect(new Date(2026, 0, 5).format('yyyy-MM-dd')).toBe('2026-01-05')
  })
})
