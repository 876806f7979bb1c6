import type { ChartDraw, ChartsService, ChartView } from '../types'

/** Charts: every draw is recorded with the element it went to. */
export class FakeCharts implements ChartsService {
  draws: Array<ChartDraw & { el: HTMLElement }> = []
  created = 0
  disposed = 0

  /** The draws of the chart in `el`. */
  drawsOf(el: Element): ChartDraw[] {
    return this.draws.filter((d) => d.el === el)
  }

  create = (el: HTMLElement): Promise<ChartView> => {
    this.created++
    let alive = true
    return Promise.resolve({
      draw: (d: ChartDraw) => {
        if (!alive) throw new Error('draw on a disposed chart')
        this.draws.push({ ...d, el })
      },
      dispose: () => {
        if (alive) this.disposed++
        alive = false
      },
    })
  }
}
