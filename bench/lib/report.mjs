/** Statistics over the kept rounds and the one table the benchmark prints. */

/** Median, min and max of the numbers given (nulls left out); null when there are none. */
export function stats(values) {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b)
  if (v.length === 0) return null
  const mid = Math.floor(v.length / 2)
  return { median: v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2, min: v[0], max: v[v.length - 1], n: v.length }
}

const FORMATS = {
  ms: (x) => `${Math.round(x).toLocaleString('en-US')} ms`,
  kb: (x) => `${(x / 1024).toFixed(1)} KB`,
  ratio: (x) => x.toFixed(2),
  cls: (x) => x.toFixed(4),
  count: (x) => Math.round(x).toLocaleString('en-US'),
  pct: (x) => `${x >= 0 ? '+' : ''}${(x * 100).toFixed(1)} %`,
}

/** "median (min–max)", or the single value when all rounds agree or there is one. */
export function show(s, unit) {
  if (s === null || s === undefined) return '—'
  const f = FORMATS[unit]
  if (typeof s === 'number') return f(s)
  return s.min === s.max ? f(s.median) : `${f(s.median)} (${f(s.min)}–${f(s.max)})`
}

/**
 * A table row. `result` is what is judged against the target (a stats record or a number);
 * `pass` is computed from the median when `limit` is given (result ≤ limit).
 */
export function row({ id, figure, applet = null, baseline = null, result, unit, resultUnit = unit, limit = null, target = '', note = '' }) {
  const value = typeof result === 'number' ? result : result?.median
  const pass = limit === null || value === undefined || value === null ? null : value <= limit
  return { id, figure, applet, baseline, result, unit, resultUnit, limit, target, pass, note }
}

const escapeCell = (text) => String(text).replace(/\|/g, '\\|').replace(/\n/g, ' ')

/** The rows as one Markdown table. */
export function table(rows) {
  const lines = [
    '| # | figure | applet (A) | baseline (B) | result | target | ok |',
    '|---|---|---|---|---|---|---|',
  ]
  for (const r of rows) {
    const verdict = r.pass === null ? '—' : r.pass ? 'yes' : '**no**'
    const figure = r.note ? `${r.figure} — ${r.note}` : r.figure
    lines.push(`| ${r.id} | ${escapeCell(figure)} | ${show(r.applet, r.unit)} | ${show(r.baseline, r.unit)} | ${show(r.result, r.resultUnit)} | ${escapeCell(r.target)} | ${verdict} |`)
  }
  return lines.join('\n')
}
