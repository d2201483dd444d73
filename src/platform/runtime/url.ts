/** Route addresses: "/pagesC/commodity/index?id=7" ↔ route + query (values kept undecoded). */
export interface RouteTarget {
  route: string
  query: Record<string, string>
}

/** Split an address into its route (no leading "/") and its query, values as they stand. */
export function parseUrl(url: string): RouteTarget {
  const text = String(url)
  const mark = text.indexOf('?')
  const path = mark < 0 ? text : text.slice(0, mark)
  const search = mark < 0 ? '' : text.slice(mark + 1)
  const query: Record<string, string> = {}
  for (const pair of search.split('&')) {
    if (pair === '') continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    if (key === '' || key === '__proto__') continue
    query[key] = eq < 0 ? '' : pair.slice(eq + 1)
  }
  return { route: path.replace(/^\/+/, '').replace(/\/+$/, ''), query }
}

/** Join a route and a query back into an address (values as they stand). */
export function formatUrl(route: string, query: Record<string, string>): string {
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${v}`)
  return `/${route}${pairs.length ? `?${pairs.join('&')}` : ''}`
}
