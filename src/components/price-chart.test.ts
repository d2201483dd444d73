/*
 * Checks the price chart's data builders and uPlot settings as plain values, with no canvas or
 * component. Raw label and value lists go through `priceChartData`, and the result is fed to
 * `plotData` or `chartOptions`. The settings tests share one options object built from twelve
 * categories, so they must not change it.
 */
import { describe, expect, test } from 'vitest'
import type uPlot from 'uplot'
import { CHART_COLOR, VALUE_AXIS_WIDTH, chartOptions, plotData, plotWidth, priceChartData } from './price-chart'

/**
 * Twelve labels, "06-19" to "06-30": twice the six categories in view, so the plot has to be wider
 * than the view.
 */
const labels = Array.from({ length: 12 }, (_, i) => `06-${String(i + 19).padStart(2, '0')}`)

describe('price chart data', () => {
  test('labels in order on index positions, one named series, values as numbers, unreadable ones as gaps', () => {
    const data = priceChartData(['a', 'b', 'c'], ['1.2', 3, 'x'], '价格走势图')
    expect(data).toEqual({ categories: ['a', 'b', 'c'], series: [{ name: '价格走势图', data: [1.2, 3, null] }] })
    expect(plotData(data)).toEqual([[0, 1, 2], [1.2, 3, null]])
  })

  test('a reply without lists gives an empty chart; fewer values than labels leave gaps', () => {
    // Null and undefined lists become empty ones, yet the series entry itself stays, so uPlot
    // still gets two aligned columns.
    expect(plotData(priceChartData(null, undefined, 's'))).toEqual([[], []])
    expect(plotData(priceChartData(['a', 'b'], [1], 's'))).toEqual([[0, 1], [1, null]])
  })
})

describe('price chart settings', () => {
  const opts = chartOptions({ data: priceChartData(labels, labels.map((_, i) => i), '价格走势图'), viewWidth: 344, height: 200 })
  const axes = opts.axes as uPlot.Axis[]
  const series = opts.series

  test('six categories fill the view; twelve make the plot twice as wide (plus the value axis)', () => {
    expect(plotWidth(3, 344)).toBe(344)
    expect(plotWidth(6, 344)).toBe(344)
    // With a 344 view, a slot is (344 - 44) / 6 = 50, so twelve slots and the axis give 12 * 50 +
    // 44 = 644.
    expect(plotWidth(12, 344)).toBe(2 * (344 - VALUE_AXIS_WIDTH) + VALUE_AXIS_WIDTH)
    expect(opts.width).toBe(plotWidth(12, 344))
  })

  test('one line of width 2 in one colour, categories as x labels, no vertical grid, dashed horizontal grid', () => {
    expect(series[1]).toMatchObject({ label: '价格走势图', stroke: CHART_COLOR, width: 2 })
    expect(series[1].paths).toBeUndefined() // straight segments: uPlot's default linear paths
    expect(axes[0].grid?.show).toBe(false)
    expect(axes[1].grid).toMatchObject({ show: true, dash: [2, 2] })
    const splits = (axes[0].splits as () => number[])()
    expect(splits).toEqual(labels.map((_, i) => i))
    // Split positions are indexes into the labels, so 0 and 11 give the first and last dates.
    expect((axes[0].values as (u: unknown, s: number[]) => string[])(null, [0, 11])).toEqual(['06-19', '06-30'])
    expect((series[0].value as (u: unknown, v: number | null) => string)(null, 3)).toBe('06-22')
  })

  test('the touched point is hollow; a touch never zooms', () => {
    expect(opts.cursor?.points).toMatchObject({ fill: '#ffffff', stroke: CHART_COLOR })
    expect(opts.cursor?.drag).toMatchObject({ x: false, y: false, setScale: false })
  })
})
