/**
 * The host simulator's table entry: a toolbar control that (re)starts the applet on the table
 * landing with a table's `sn`, as scanning that table's code would. The tables come from the
 * stand-in server ("/host/api/tables"); a server without them leaves the control empty.
 */
export const TABLE_ROUTE = 'pagesB/scan/list'

interface HostTable {
  sn: string
  deskNo: string
  storeName: string
}

function isTable(value: unknown): value is HostTable {
  if (value === null || typeof value !== 'object') return false
  const v = value as Record<string, unknown>
  return typeof v.sn === 'string' && typeof v.deskNo === 'string' && typeof v.storeName === 'string'
}

/** The landing's query for a table: `sn` encoded as one value. */
export function tableQuery(sn: string): string {
  return new URLSearchParams({ sn }).toString()
}

/** Mount the control in `parent`; `open` starts the applet on a route with a query text. */
export function mountTableEntry(parent: HTMLElement, open: (path: string, query: string) => void): void {
  const box = document.createElement('label')
  box.dataset.testid = 'host-table'
  box.style.cssText = 'display:flex;align-items:center;gap:6px'
  box.append('桌码')
  const select = document.createElement('select')
  select.name = 'table'
  select.setAttribute('aria-label', '桌台')
  const button = document.createElement('button')
  button.type = 'button'
  button.textContent = '扫桌码打开'
  button.disabled = true
  box.append(select, button)
  parent.append(box)

  button.addEventListener('click', () => {
    if (select.value !== '') open(TABLE_ROUTE, tableQuery(select.value))
  })

  void (async () => {
    try {
      const res = await fetch('/host/api/tables')
      if (!res.ok) return
      const body: unknown = await res.json()
      const raw = body !== null && typeof body === 'object' ? (body as { tables?: unknown }).tables : undefined
      const tables = Array.isArray(raw) ? raw.filter(isTable) : []
      select.replaceChildren(...tables.map((t) => {
        const option = document.createElement('option')
        option.value = t.sn
        option.textContent = `${t.storeName} · ${t.deskNo}（${t.sn}）`
        return option
      }))
      button.disabled = tables.length === 0
    } catch {
      // No stand-in server: the control stays empty.
    }
  })()
}
