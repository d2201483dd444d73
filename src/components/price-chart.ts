/**
 * The price chart's data and settings (see `PriceChart.vue`): categories on index positions, one
 * line series, six categories in view at a time (wider series scroll sideways), no vertical grid,
 * dashed horizontal grid lines, straight segments of width 2 in one colour and a hollow point where
 * the chart is touched. Kept apart from the component so the settings are testable without a canvas.
 */
import type uPlot from 'uplot'

/** A chart's data: the x-axis labels and one series of values, one value per label. */
export interface PriceChartData {
  categories: string[]
  series: Array<{ name: string; data: Array<number | null> }>
}

/** Categories in view at a time. */
export const VISIBLE_CATEGORIES = 6

/** The line's colour (the only one). */
export const CHART_COLOR = '#f5a623'

/** Width of the value axis, drawn on the right so it shows at the latest end. */
export const VALUE_AXIS_WIDTH = 44

/** A value from the server as a number; anything unreadable is a gap. */
export function chartValue(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** Fresh chart data from the price reply's labels and values. */
export function priceChartData(x: unknown, y: unknown, name: string): PriceChartData {
  const categories = Array.isArray(x) ? x.map((v) => (v === null || v === undefined ? '' : String(v))) : []
  const values = Array.isArray(y) ? y.map(chartValue) : []
  return { categories, series: [{ name, data: values }] }
}

/** The plot's width: the view's width, or wider so that only six categories fit in it. */
export function plotWidth(count: number, viewWidth: number): number {
  if (count <= VISIBLE_CATEGORIES) return Math.round(viewWidth)
  const slot = (viewWidth - VALUE_AXIS_WIDTH) / VISIBLE_CATEGORIES
  return Math.round(slot * count + VALUE_AXIS_WIDTH)
}

/** The aligned data uPlot draws: index positions, then the series' values. */
export function plotData(data: PriceChartData): uPlot.AlignedData {
  const values = data.series[0]?.data ?? []
  return [data.categories.map((_, i) => i), data.categories.map((_, i) => values[i] ?? null)]
}

export interface ChartOptionsInput {
  data: PriceChartData
  viewWidth: number
  height: number
  /** Where the legend goes (outside the scrolled plot, so it stays in view). */
  mountLegend?: (legend: HTMLElement) => void
}

/** uPlot's options for the chart. */
export function chartOptions({ data, viewWidth, height, mountLegend }: ChartOptionsInput): uPlot.Options {
  const { categories } = data
  const count = categories.length
  const label = (i: number | null | undefined) => (i === null || i === undefined ? '--' : (categories[i] ?? ''))
  return {
    width: plotWidth(count, viewWidth),
    height,
    // No side padding: the plot area is exactly the category slots, so six fill the view.
    padding: [16, 0, 0, 0],
    scales: {
      // Each category in a slot of its own, the point in the slot's middle.
      x: { time: false, range: () => [-0.5, Math.max(count, 1) - 0.5] },
    },
    series: [
      { label: '时间', value: (_u, i) => label(i) },
      { label: data.series[0]?.name ?? '', stroke: CHART_COLOR, width: 2 },
    ],
    axes: [
      {
        grid: { show: false },
        ticks: { show: false },
        splits: () => categories.map((_, i) => i),
        values: (_u, splits) => splits.map((i) => label(i)),
      },
      {
        side: 1,
        size: VALUE_AXIS_WIDTH,
        grid: { show: true, dash: [2, 2], stroke: '#e5e5e5', width: 1 },
        ticks: { show: false },
      },
    ],
    cursor: {
      drag: { x: false, y: false, setScale: false },
      points: { size: 10, width: 2, fill: '#ffffff', stroke: CHART_COLOR },
    },
    legend: mountLegend ? { mount: (_u, el) => mountLegend(el) } : {},
  }
}
