/*
 * Checks toEchartsOption on plain objects, without a canvas. Most cases go through draw, which has
 * resolveChart turn a style name into a kind and merged settings and then converts them; the ring
 * case calls toEchartsOption itself because it reads gauge fields that Option lacks.
 */
import { describe, expect, it } from 'vitest'
import { resolveChart } from '@/components/zlv-chart/styles'
import type { ChartDraw } from '../types'
import { toEchartsOption } from './chartOption'

/**
 * Just the fields the assertions read. draw casts the loose record to Option, so the compiler does
 * not check that the shape is true.
 */
type Series = { type: string; data: unknown[]; smooth?: boolean; areaStyle?: unknown; lineStyle?: { width: number } }
type Option = {
  series: Series[]
  xAxis: { data: string[]; splitLine: { show: boolean } }
  yAxis: { min?: number; max?: number; axisLabel: { show: boolean }; splitLine: { lineStyle: { type: unknown } } }
}

function draw(type: string, opts: Record<string, unknown>, categories: string[], series: ChartDraw['series']) {
  const { kind, opts: merged } = resolveChart(type, opts)
  return toEchartsOption({ kind, opts: merged, categories, series, animation: false }) as unknown as Option
}

describe('echarts options of a draw', () => {
  it('nulls stay gaps (never 0); a series longer than its categories draws what matches; bad values are gaps', () => {
    // Three categories first cut the five values to 1, null and 'q'; 'q' is no finite number and
    // becomes null.
    const o = draw('rate_type', {}, ['a', 'b', 'c'], [{ name: 'x', data: [1, null, 'q' as never, 4, 5] }])
    expect(o.series[0].data).toEqual([1, null, null])
    // Data that is no array and a null series both keep their place, with no values.
    const none = draw('column', {}, ['a'], [{ name: 'x', data: 'oops' as never }, null as never])
    expect(none.series.map((s) => s.data)).toEqual([[], []])
  })

  it('draws each style as its kind with its settings', () => {
    const rate = draw('rate_type', { yAxis: { data: [{ min: 0, max: 110 }] } }, ['a'], [{ name: 'x', data: [1] }])
    expect(rate.series[0]).toMatchObject({ type: 'line', smooth: false, lineStyle: { width: 1.5 } })
    expect(rate.yAxis).toMatchObject({ min: 0, max: 110, splitLine: { lineStyle: { type: [2, 2] } } })
    expect(rate.xAxis.splitLine.show).toBe(false)

    const area = draw('area_type', {}, ['a'], [{ name: 'x', data: [1] }])
    expect(area.series[0]).toMatchObject({ type: 'line', smooth: true, lineStyle: { width: 4 } })
    expect(area.series[0].areaStyle).toBeTruthy()
    // Its y axis is off: grid lines stay, labels go.
    expect(area.yAxis.axisLabel.show).toBe(false)

    // An empty category still counts towards the length, so the second value is kept, as a gap.
    const col = draw('column', { color: ['#F7B22C'] }, ['a', ''], [{ name: 'x', data: [3, null] }])
    expect(col.series[0]).toMatchObject({ type: 'bar', data: [3, null] })
  })

  it('the ring runs from twelve o’clock clockwise round the whole circle and holds the score as its title', () => {
    const o = toEchartsOption({
      ...resolveChart('arcbar_type', { title: { name: '73' } }),
      categories: [],
      series: [{ name: '睡眠质量', data: [0.723], color: '#77e2b0' }],
      animation: true,
    }) as unknown as {
      series: Array<{
        startAngle: number
        endAngle: number
        data: Array<{ value: number }>
        detail: { formatter: () => string }
      }>
    }
    const ring = o.series[0]
    // Twelve o'clock is 90 in echarts degrees, and a clockwise circle ends one turn lower: 90 -
    // 360 = -270.
    expect([ring.startAngle, ring.endAngle]).toEqual([90, -270])
    expect(ring.data).toEqual([{ value: 0.723, name: '睡眠质量' }])
    // The call gives no subtitle, so 分 comes from the style's own settings.
    expect(ring.detail.formatter()).toBe('{t|73}{s|分}')
  })
})
