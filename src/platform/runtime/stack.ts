/**
 * The page stack, as plain data: which page instances exist, which is on top, and which lifecycle
 * steps each operation fires. No Vue, no DOM: the view layer renders what this says.
 *
 * Tab pages live beside the stack: once opened they stay alive (hidden) while another tab is
 * shown; a tab switch closes every non-tab page. Instances are keyed by id, never by route, so one
 * route can be open twice.
 */
export interface PageRecord {
  id: number
  route: string
  query: Record<string, string>
  isTab: boolean
}

export type Effect =
  | { kind: 'load'; page: PageRecord }
  | { kind: 'show'; page: PageRecord }
  | { kind: 'hide'; page: PageRecord }
  | { kind: 'unload'; page: PageRecord }

export class PageStack {
  private stack: PageRecord[] = []
  private tabs = new Map<string, PageRecord>()
  private nextId = 1

  /** The stack, bottom first. */
  get pages(): readonly PageRecord[] {
    return this.stack
  }

  /** Every live instance: stack pages and hidden tab pages. */
  get live(): PageRecord[] {
    const out = [...this.stack]
    for (const tab of this.tabs.values()) if (!out.includes(tab)) out.push(tab)
    return out
  }

  get top(): PageRecord | undefined {
    return this.stack[this.stack.length - 1]
  }

  private make(route: string, query: Record<string, string>, isTab: boolean): PageRecord {
    return { id: this.nextId++, route, query: { ...query }, isTab }
  }

  private enter(page: PageRecord): Effect[] {
    return [{ kind: 'load', page }, { kind: 'show', page }]
  }

  private hideTop(): Effect[] {
    const top = this.top
    return top ? [{ kind: 'hide', page: top }] : []
  }

  /** Open a non-tab page on top. */
  open(route: string, query: Record<string, string>): Effect[] {
    const page = this.make(route, query, false)
    const effects = this.hideTop()
    this.stack.push(page)
    return [...effects, ...this.enter(page)]
  }

  /** Replace the top page by a non-tab page. */
  redirect(route: string, query: Record<string, string>): Effect[] {
    const effects: Effect[] = []
    const old = this.stack.pop()
    if (old) effects.push(...this.drop(old))
    const page = this.make(route, query, false)
    this.stack.push(page)
    return [...effects, ...this.enter(page)]
  }

  /** Close every page (tabs included) and open one. */
  relaunch(route: string, query: Record<string, string>, isTab: boolean): Effect[] {
    const effects: Effect[] = []
    for (const page of [...this.stack].reverse()) if (!page.isTab) effects.push({ kind: 'unload', page })
    for (const tab of this.tabs.values()) effects.push({ kind: 'unload', page: tab })
    this.stack = []
    this.tabs.clear()
    const page = this.make(route, query, isTab)
    if (isTab) this.tabs.set(route, page)
    this.stack.push(page)
    return [...effects, ...this.enter(page)]
  }

  /** Go back `delta` pages (at least 1, never past the bottom). */
  back(delta = 1): Effect[] {
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
    if (n <= 0) return []
    const effects: Effect[] = []
    for (let i = 0; i < n; i++) effects.push(...this.drop(this.stack.pop() as PageRecord))
    const top = this.top
    if (top) effects.push({ kind: 'show', page: top })
    return effects
  }

  /** Switch to a tab: close the non-tab pages, hide the current tab, show or create the target. */
  switchTab(route: string): Effect[] {
    const current = this.top
    if (current && current.isTab && current.route === route && this.stack.length === 1) return []
    const effects: Effect[] = []
    for (const page of [...this.stack].reverse()) {
      if (page.isTab) {
        if (page === current) effects.push({ kind: 'hide', page })
      } else {
        effects.push({ kind: 'unload', page })
      }
    }
    this.stack = []
    const alive = this.tabs.get(route)
    if (alive) {
      this.stack.push(alive)
      effects.push({ kind: 'show', page: alive })
      return effects
    }
    const page = this.make(route, {}, true)
    this.tabs.set(route, page)
    this.stack.push(page)
    return [...effects, ...this.enter(page)]
  }

  private drop(page: PageRecord): Effect[] {
    // A tab page leaving the stack stays alive (hidden); any other page is unloaded.
    if (page.isTab && this.tabs.get(page.route) === page) return [{ kind: 'hide', page }]
    return [{ kind: 'unload', page }]
  }
}
