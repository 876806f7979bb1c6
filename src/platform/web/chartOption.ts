// A chart kit draw turned into an echarts option. Pure, so it is tested without a canvas.
import type { ChartDraw } from '../types'

type Rec = Record<string, unknown>

/**
 * Options arrive untyped: anything but an object, arrays included, reads as an empty record, so
 * nested lookups need no checks of their own.
 */
const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})
const num = (v: unknown, fallback: number): number => {
  // Numeric strings count ('12' gives 12). A blank one is turned away first, since Number('') is 0
  // and would hide the fallback.
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : typeof v === 'number' ? v : NaN
  return Number.isFinite(n) ? n : fallback
}
const str = (v: unknown, fallback: string): string => (typeof v === 'string' && v !== '' ? v : fallback)
const colors = (v: unknown): string[] => (Array.isArray(v) ? v.filter((c): c is string => typeof c === 'string') : [])

/** A value the chart can draw, else a gap. */
function point(v: unknown): number | null {
  // Caught before Number, which turns null and '' into 0 and would draw a false zero instead of a
  // gap.
  if (v === null || v === undefined || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** Each series' values, cut to the categories when there are any (what matches is drawn). */
function seriesValues(d: ChartDraw): Array<{ name: string; color?: string; data: Array<number | null> }> {
  const list = Array.isArray(d.series) ? d.series : []
  // Without categories the limit is Infinity, which makes the slice below keep the whole list.
  const n = Array.isArray(d.categories) && d.categories.length ? d.categories.length : Infinity
  // A null entry becomes a nameless series with no values rather than being dropped, so the series
  // after it keep their index, and with it their palette colour.
  return list.map((s) => ({
    name: String(s?.name ?? ''),
    color: typeof s?.color === 'string' ? s.color : undefined,
    data: (Array.isArray(s?.data) ? s.data : []).slice(0, n).map(point),
  }))
}

/** uCharts-style rgba from a hex colour and an opacity. */
function fade(color: string, opacity: number): string {
  // Hex colours of three or six digits take the opacity; a colour name or an rgba() string comes
  // back as it is. '#7be' is doubled to 77bbee, and with 0.2 gives rgba(119,187,238,0.2).
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color)
  if (!m) return color
  const h = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1]
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16))
  return `rgba(${r},${g},${b},${opacity})`
}

/**
 * Coordinates are relative to the shape being filled: x stays 0 while y runs from 0 to 1, so the
 * first colour lies at its top.
 */
const vertical = (top: string, bottom: string) => ({
  type: 'linear',
  x: 0,
  y: 0,
  x2: 0,
  y2: 1,
  colorStops: [
    { offset: 0, color: top },
    { offset: 1, color: bottom },
  ],
})

function splitLine(axis: Rec, show: boolean) {
  return {
    show,
    lineStyle: {
      color: str(axis.gridColor, '#CCCCCC'),
      type: axis.gridType === 'dash' ? [num(axis.dashLength, 4), num(axis.dashLength, 4)] : 'solid',
    },
  }
}

function axes(d: ChartDraw, o: Rec) {
  const x = rec(o.xAxis)
  const y = rec(o.yAxis)
  // Only the first entry of the list of y axes is read. It gives the range and the axis line,
  // while labels and grid lines follow yAxis itself.
  const y0 = rec(Array.isArray(y.data) ? y.data[0] : undefined)
  const fontColor = str(o.fontColor, '#666666')
  const fontSize = num(o.fontSize, 13)
  // Undefined leaves that end of the range to echarts; a bound that is given but is no number
  // becomes 0.
  const min = y0.min === undefined ? undefined : num(y0.min, 0)
  const max = y0.max === undefined ? undefined : num(y0.max, 0)
  // Kept at 1 or more because the interval of a fixed range is divided by it.
  const splitNumber = Math.max(1, num(y.splitNumber, 5))
  const axisLine = (on: unknown, color: unknown) => ({
    show: on !== false,
    lineStyle: { color: str(color, '#CCCCCC') },
  })
  return {
    xAxis: {
      type: 'category',
      data: (Array.isArray(d.categories) ? d.categories : []).map((c) => String(c ?? '')),
      show: x.disabled !== true,
      boundaryGap: d.kind === 'column' || x.boundaryGap !== 'justify',
      axisLine: axisLine(x.axisLine, x.axisLineColor),
      axisTick: { show: x.calibration === true },
      axisLabel: {
        color: str(x.fontColor, fontColor),
        fontSize: num(x.fontSize, fontSize),
        rotate: x.rotateLabel === true ? num(x.rotateAngle, 45) : 0,
        interval: 0,
      },
      splitLine: splitLine(x, x.disableGrid !== true),
    },
    yAxis: {
      type: 'value',
      min,
      max,
      splitNumber,
      // A fixed range is cut into equal parts, as the kit's axes are (0-110: every 22).
      interval: min !== undefined && max !== undefined && max > min ? (max - min) / splitNumber : undefined,
      axisLine: axisLine(y0.axisLine, y0.axisLineColor),
      axisTick: { show: false },
      axisLabel: { show: y.disabled !== true, color: fontColor, fontSize },
      splitLine: splitLine(y, y.disableGrid !== true),
    },
  }
}

function grid(o: Rec) {
  const p = Array.isArray(o.padding) ? o.padding.map((v) => num(v, 0)) : [15, 15, 0, 15]
  // The order is top, right, bottom, left, and a short list is filled from the sides it has: [10,
  // 20] becomes 10, 20, 10, 20. An empty list gives 15, 15, 0, 15.
  const [top, right, bottom, left] = [p[0] ?? 15, p[1] ?? p[0] ?? 15, p[2] ?? p[0] ?? 0, p[3] ?? p[1] ?? 15]
  // The outer bounds make echarts shrink the plot until the axis labels fit inside these margins
  // too.
  return { top: top + 8, right, bottom: bottom + 4, left, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' }
}

function cartesian(d: ChartDraw, o: Rec): Rec {
  const palette = colors(o.color)
  const extra = rec(o.extra)
  const label = { show: o.dataLabel === true, position: 'top', color: str(o.fontColor, '#666666') }
  const symbol = o.dataPointShape === false ? 'none' : 'circle'
  const series = seriesValues(d).map((s, i) => {
    // The series' own colour wins, then the palette by position, starting over when it runs out:
    // with three colours the fourth series takes the first. An empty palette ends at the default
    // blue.
    const color = s.color ?? palette[i % Math.max(1, palette.length)] ?? '#1890FF'
    if (d.kind === 'column') {
      const col = rec(extra.column)
      // A series beyond the end of the custom colours shares the first one.
      const custom = colors(col.customColor)[i] ?? colors(col.customColor)[0]
      const opacity = num(col.linearOpacity, 1)
      const fill = col.linearType === 'custom' && custom ? vertical(fade(color, opacity), fade(custom, opacity)) : color
      // Zero stands for no width given and leaves the bar's size to echarts; a positive one is an
      // upper limit, so crowded bars can still get thinner.
      const w = num(col.width, 0)
      return {
        type: 'bar',
        name: s.name,
        data: s.data,
        barMaxWidth: w > 0 ? w : undefined,
        barGap: `${num(col.seriesGap, 2) * 10}%`,
        label,
        itemStyle: { color: fill, borderRadius: col.barBorderCircle === true ? [99, 99, 0, 0] : 0 },
      }
    }
    const isArea = d.kind === 'area'
    // One branch draws both kinds, reading the same setting names from extra.area or extra.line.
    const style = rec(isArea ? extra.area : extra.line)
    const width = num(style.width, 2)
    return {
      type: 'line',
      name: s.name,
      data: s.data,
      smooth: style.type === 'curve',
      step: style.type === 'step' ? 'middle' : false,
      connectNulls: false,
      symbol,
      showSymbol: symbol !== 'none',
      label,
      itemStyle: { color },
      lineStyle: { color, width: isArea && style.addLine === false ? 0 : width },
      areaStyle: isArea
        ? {
            opacity: 1,
            color:
              style.gradient === true
                ? vertical(fade(color, num(style.opacity, 1)), fade(color, 0))
                : fade(color, num(style.opacity, 0.2)),
          }
        : undefined,
    }
  })
  return { grid: grid(o), ...axes(d, o), series }
}

/** Angles as the chart kit gives them (π units, clockwise from three o'clock) in echarts degrees. */
const degrees = (a: number) => (((-a * 180) % 360) + 360) % 360

/**
 * Draws the ring as a gauge from 0 to 1, filled by the first value of the first series. The text
 * in its middle comes from title and subtitle, not from that value, so the caller supplies both.
 */
function arcbar(d: ChartDraw, o: Rec): Rec {
  const arc = rec(rec(o.extra).arcbar)
  const title = rec(o.title)
  const sub = rec(o.subtitle)
  const palette = colors(o.color)
  const width = num(arc.width, 12)
  const start = degrees(num(arc.startAngle, 0.75))
  const cw = arc.direction !== 'ccw'
  // Both angles are folded into 0 to 360, so the end must be put back on the right side of the
  // start. The defaults 0.75 and 0.25 give 225 and 315; echarts degrees fall when going clockwise,
  // so the end becomes -45 and the arc spans 270 degrees.
  let end = degrees(num(arc.endAngle, 0.25))
  // A circle ignores the end angle given and closes one whole turn from its start.
  if (arc.type === 'circle') end = cw ? start - 360 : start + 360
  else if (cw && end >= start) end -= 360
  else if (!cw && end <= start) end += 360
  const values = seriesValues(d)
  // Undefined when there is no series: the colour then falls back and the gauge gets no data item,
  // leaving the bare track.
  const first = values[0]
  const color = first?.color ?? palette[0] ?? '#1890FF'
  const custom = colors(arc.customColor)[0]
  const round = arc.lineCap !== 'butt'
  const text = (t: Rec, fallbackSize: number, fallbackColor: string) => ({
    fontSize: num(t.fontSize, fallbackSize),
    color: str(t.color, fallbackColor),
  })
  return {
    series: [
      {
        type: 'gauge',
        startAngle: start,
        endAngle: end,
        clockwise: cw,
        min: 0,
        max: 1,
        radius: '88%',
        pointer: { show: false },
        progress: {
          show: true,
          width,
          roundCap: round,
          itemStyle: { color: arc.linearType === 'custom' && custom ? vertical(color, custom) : color },
        },
        axisLine: { roundCap: round, lineStyle: { width, color: [[1, str(arc.backgroundColor, '#E9E9E9')]] } },
        axisTick: { show: false },
        splitLine: { show: false },
        axisLabel: { show: false },
        anchor: { show: false },
        title: { show: false },
        detail: {
          show: o.dataLabel !== false,
          offsetCenter: [0, 0],
          // Rich text of echarts: the parts marked t and s are drawn in the styles of those names
          // under rich.
          formatter: () => `{t|${String(title.name ?? '')}}{s|${String(sub.name ?? '')}}`,
          rich: { t: text(title, 24, '#333333'), s: text(sub, 12, '#757575') },
        },
        data: (first?.data ?? []).slice(0, 1).map((v) => ({ value: v ?? 0, name: first?.name ?? '' })),
      },
    ],
  }
}

/**
 * Kind 'arcbar' becomes a gauge and has no axes. Other kinds go to cartesian, which draws whatever
 * is neither column nor area as a line.
 */
export function toEchartsOption(d: ChartDraw): Rec {
  const o = rec(d.opts)
  return {
    animation: d.animation,
    ...(d.kind === 'arcbar' ? arcbar(d, o) : cartesian(d, o)),
  }
}
