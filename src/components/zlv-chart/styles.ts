// The chart kit's styles: its own kinds and the app's named ones. A chart names one as its `type`
// and lays its own options over it.
import type { ChartKind } from '@/platform'
import { deepClone, isRecord } from '@/common/libs/records'

export type ChartOpts = Record<string, unknown>

const SERIES_COLORS = ['#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc']

const chartStyles: Record<string, ChartOpts> = {
  line: {
    type: 'line',
    color: ['#1890FF', ...SERIES_COLORS],
    padding: [15, 10, 0, 15],
    extra: { line: { type: 'straight', width: 2 } },
  },
  area: {
    type: 'area',
    color: ['#1890FF', ...SERIES_COLORS],
    padding: [15, 10, 0, 15],
    extra: { area: { type: 'straight', opacity: 0.2, addLine: true, width: 2 } },
  },
  column: {
    type: 'column',
    color: ['#1890FF', ...SERIES_COLORS],
    padding: [15, 15, 0, 5],
    xAxis: { disableGrid: true },
    extra: { column: { width: 30 } },
  },
  arcbar: {
    type: 'arcbar',
    color: ['#1890FF', ...SERIES_COLORS],
    title: { name: '', fontSize: 24 },
    subtitle: { name: '', fontSize: 12 },
    extra: {
      arcbar: {
        type: 'default',
        width: 12,
        backgroundColor: '#E9E9E9',
        startAngle: 0.75,
        endAngle: 0.25,
        direction: 'cw',
      },
    },
  },
  rate_type: {
    type: 'line',
    dataLabel: false,
    dataPointShape: false,
    fontColor: '#ccc',
    color: ['#fac867', ...SERIES_COLORS],
    padding: [15, 10, 0, 15],
    xAxis: { disableGrid: true, axisLine: false },
    yAxis: { gridType: 'dash', dashLength: 2, data: [{ axisLine: false }] },
    legend: { show: false },
    extra: { line: { width: 1.5 } },
  },
  area_type: {
    type: 'area',
    dataLabel: false,
    dataPointShape: false,
    fontColor: '#ccc',
    color: ['#4FE9B1', ...SERIES_COLORS],
    xAxis: {
      disableGrid: true,
      disabled: false,
      axisLine: false,
      axisLineColor: '#CCCCCC',
      calibration: false,
      fontColor: '#ccc',
      fontSize: 12,
      rotateLabel: false,
      rotateAngle: 45,
      itemCount: 3,
      boundaryGap: 'center',
      splitNumber: 2,
      gridColor: '#CCCCCC',
      gridType: 'solid',
      dashLength: 4,
      gridEval: 1,
      scrollShow: false,
      scrollAlign: 'left',
      scrollColor: '#A6A6A6',
      scrollBackgroundColor: '#EFEBEF',
      format: '',
    },
    yAxis: { disabled: true, gridType: 'dash', dashLength: 2, data: [{ axisLine: false }] },
    legend: { show: false },
    extra: { area: { type: 'curve', width: '4', opacity: 1, addLine: true, gradient: true } },
  },
  arcbar_type: {
    type: 'arcbar',
    rotate: false,
    rotateLock: false,
    fontSize: 13,
    fontColor: '#666666',
    dataLabel: true,
    dataPointShape: true,
    dataPointShapeType: 'solid',
    touchMoveLimit: 60,
    enableScroll: false,
    enableMarkLine: false,
    color: ['#1890FF', ...SERIES_COLORS],
    title: { name: '89', fontSize: 24, color: '#333333', offsetX: -8, offsetY: 6 },
    subtitle: { name: '分', fontSize: 12, color: '#757575', offsetX: 21, offsetY: -13 },
    extra: {
      arcbar: {
        type: 'circle',
        width: 8,
        backgroundColor: '#E9E9E9',
        startAngle: 1.5,
        endAngle: 0.5,
        gap: 2,
        direction: 'cw',
        lineCap: 'round',
        centerX: 0,
        centerY: 0,
        linearType: 'custom',
        customColor: ['#ff4b1b'],
      },
    },
  },
}

/** The kinds a chart can name, with their display names. */
export const chartTypes: ReadonlyArray<{ type: string; name: string }> = [
  { type: 'line', name: '折线图' },
  { type: 'area', name: '区域图' },
  { type: 'column', name: '柱状图' },
  { type: 'arcbar', name: '圆弧进度图' },
  { type: 'rate_type', name: '自定义类型' },
  { type: 'area_type', name: '自定义类型' },
  { type: 'arcbar_type', name: '自定义类型' },
]

/** A style's settings (a copy), for pages that build their options from one. */
export function chartStyle(name: string): ChartOpts {
  return deepClone(chartStyles[name] ?? {})
}

/**
 * `over` laid over `base`, neither changed: records merge key by key, lists of records entry by
 * entry (the first y axis keeps the style's settings and takes the page's range), anything else
 * (colours, padding, values) is replaced.
 */
export function mergeOpts(base: ChartOpts, over: ChartOpts | undefined): ChartOpts {
  const out = deepClone(base)
  if (!over) return out
  for (const [k, v] of Object.entries(over)) out[k] = mergeValue(out[k], v)
  return out
}

function mergeValue(a: unknown, b: unknown): unknown {
  if (isRecord(a) && isRecord(b)) return mergeOpts(a, b)
  if (Array.isArray(a) && Array.isArray(b) && b.some(isRecord)) {
    const n = Math.max(a.length, b.length)
    return Array.from({ length: n }, (_, i) => (i < b.length ? mergeValue(a[i], b[i]) : deepClone(a[i])))
  }
  return deepClone(b)
}

const KINDS: readonly ChartKind[] = ['line', 'area', 'column', 'arcbar']

/** The kind to draw and the options: the named style (none for an unknown name) with `opts` over it. */
export function resolveChart(type: string, opts?: ChartOpts): { kind: ChartKind; opts: ChartOpts } {
  const merged = mergeOpts(chartStyles[type] ?? {}, opts)
  const named = String(merged.type ?? type)
  const kind = (KINDS as readonly string[]).includes(named) ? (named as ChartKind) : 'line'
  return { kind, opts: merged }
}
