// Charts drawn with echarts, only the parts the kit uses; this file loads with the first chart.
import { init, use, type EChartsType } from 'echarts/core'
import { BarChart, GaugeChart, LineChart } from 'echarts/charts'
import { GridComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import type { ChartsService, ChartView } from '../types'
import { toEchartsOption } from './chartOption'

use([LineChart, BarChart, GaugeChart, GridComponent, CanvasRenderer])

export const webCharts: ChartsService = {
  async create(el: HTMLElement): Promise<ChartView> {
    let chart: EChartsType | null = null
    return {
      draw(d) {
        // The box is measured at every draw: a chart shown again after a hidden tab has its size now.
        const width = el.clientWidth
        const height = el.clientHeight
        if (!width || !height) return
        if (!chart) chart = init(el, undefined, { width, height })
        else if (chart.getWidth() !== width || chart.getHeight() !== height) chart.resize({ width, height })
        chart.setOption(toEchartsOption(d), { notMerge: true })
      },
      dispose() {
        chart?.dispose()
        chart = null
      },
    }
  },
}
