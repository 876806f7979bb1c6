/*
 * Covers the chart styles as plain functions, then the chart component that draws with them. The
 * style tests check which kind a name resolves to and that merging leaves its inputs alone. The
 * component tests mount the chart inside a small host whose refs act as the page's data, and count
 * what reaches the fake chart kit. Drawing happens after Vue has updated, so each change is
 * followed by `flushPromises()` before the counts are read.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref, type Ref } from 'vue'
import { currentFake } from '@/test/setup'
import type { ChartData } from '@/types'
import ZlvChart from './zlv-chart.vue'
import { chartStyle, chartTypes, mergeOpts, resolveChart } from './styles'

describe('named styles', () => {
  it('are listed as custom types beside the kit’s own kinds', () => {
    expect(chartTypes.filter((t) => t.name === '自定义类型').map((t) => t.type)).toEqual([
      'rate_type',
      'area_type',
      'arcbar_type',
    ])
    expect(chartTypes.map((t) => t.type)).toContain('column')
  })

  // The kind comes from the merged options, not from the name: `rate_type` carries type "line",
  // and the page's own `type: 'column'` overrides it. An unknown name has no style and falls back
  // to a line.
  it.each([
    ['rate_type', {}, 'line'],
    ['area_type', {}, 'area'],
    ['arcbar_type', {}, 'arcbar'],
    ['column', {}, 'column'],
    ['no_such_style', {}, 'line'],
    ['rate_type', { type: 'column' }, 'column'],
  ])('%s with %o draws a %s chart', (type, opts, kind) => {
    expect(resolveChart(type, opts).kind).toBe(kind)
  })

  it('lay the page’s options over the style, records deeply, the first y axis entry by entry', () => {
    const style = chartStyle('rate_type')
    // One option for each merge rule: a list holding records, a nested record and a list of plain
    // values.
    const opts = { yAxis: { data: [{ min: 0, max: 110 }] }, extra: { line: { width: 2 } }, color: ['#06d48a'] }
    const merged = resolveChart('rate_type', opts).opts
    // The style's `axisLine: false` survives beside the page's `min` and `max`, because entry 0 of
    // both lists is a record and the two are merged.
    expect(merged.yAxis).toEqual({ gridType: 'dash', dashLength: 2, data: [{ axisLine: false, min: 0, max: 110 }] })
    expect(merged.extra).toEqual({ line: { width: 2 } })
    // Colours are a list of values: the page's replace the style's.
    expect(merged.color).toEqual(['#06d48a'])
    expect(merged.fontColor).toBe('#ccc')
    // Neither the style nor the page's options change.
    expect(chartStyle('rate_type')).toEqual(style)
    expect(opts.yAxis.data[0]).toEqual({ min: 0, max: 110 })
  })

  it('a copy of a style handed out does not change the style', () => {
    const s = chartStyle('arcbar_type') as { title: { name: string } }
    s.title.name = '73'
    expect((chartStyle('arcbar_type') as { title: { name: string } }).title.name).toBe('89')
    // A list without records is replaced as a whole: [1, 2] under [3] gives [3], not [3, 2].
    expect(mergeOpts({ a: [1, 2] }, { a: [3] })).toEqual({ a: [3] })
  })
})

/**
 * Builds a new record on every call, with the positions as categories; null stands for a missing
 * reading.
 */
const series = (data: Array<number | null>): ChartData => ({
  categories: data.map((_, i) => String(i)),
  series: [{ name: '心率', data }],
})

/**
 * The render function reads both refs, so changing either one passes new props to the chart.
 */
function host(data: Ref<ChartData | null>, reshow: Ref<boolean>, opts?: Record<string, unknown>) {
  return mount(
    defineComponent(() => () => h(ZlvChart, { type: 'rate_type', opts, chartData: data.value, reshow: reshow.value })),
    { attachTo: document.body },
  )
}

describe('zlv-chart', () => {
  it('draws on mount, on a new record and when reshow turns true; never for the same record; disposes at unmount', async () => {
    const fake = currentFake()
    const data = ref<ChartData | null>(null)
    const reshow = ref(false)
    const w = host(data, reshow, { yAxis: { data: [{ max: 110 }] } })
    await flushPromises()
    // Mounted with null data, there is nothing to draw yet.
    expect(fake.charts.draws).toHaveLength(0)

    data.value = series([72, null, 75])
    await flushPromises()
    expect(fake.charts.draws).toHaveLength(1)
    const first = fake.charts.draws[0]
    expect(first).toMatchObject({ kind: 'line', categories: ['0', '1', '2'], series: [{ data: [72, null, 75] }] })
    // The page's `max` arrives merged with the `rate_type` axis settings, so the component
    // resolves its style before drawing.
    expect((first.opts.yAxis as { data: unknown[] }).data[0]).toEqual({ axisLine: false, max: 110 })

    // The same record again, and a reshow turning false, draw nothing.
    const same = data.value
    // Assigning the same object back does not trigger the ref, and `reshow` was false already.
    data.value = same
    reshow.value = false
    await flushPromises()
    expect(fake.charts.draws).toHaveLength(1)

    reshow.value = true
    await flushPromises()
    // The record is unchanged here; `reshow` going from false to true is enough for a second draw.
    expect(fake.charts.draws).toHaveLength(2)

    data.value = series([80])
    await flushPromises()
    expect(fake.charts.draws).toHaveLength(3)
    // Three draws but one chart created: redrawing reuses the instance, which unmounting then
    // disposes once.
    expect(fake.charts.created).toBe(1)

    w.unmount()
    await flushPromises()
    expect(fake.charts.disposed).toBe(1)
  })

  it('hands the drawing plain copies, so a later change of the page’s record does not reach a drawn chart', async () => {
    const fake = currentFake()
    const data = ref<ChartData | null>(series([1, 2]))
    host(data, ref(false))
    await flushPromises()
    // Changes the value in place, inside the record that was drawn; the recorded draw must still
    // hold 1.
    data.value!.series[0].data[0] = 99
    expect(fake.charts.draws[0].series[0].data).toEqual([1, 2])
  })
})
