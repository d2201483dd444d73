/**
 * Development panel of the host simulator: the SMS codes the stand-in server sent, newest first,
 * so a tester can type them in. It polls "/host/api/sms" (served only by the stand-in server)
 * and draws its own box beside the event log; the codes appear nowhere else.
 */
const POLL_MS = 1000

interface SentSms {
  mobile: string
  code: string
  sentAt: number
}

function isSent(value: unknown): value is SentSms {
  if (value === null || typeof value !== 'object') return false
  const v = value as Record<string, unknown>
  return typeof v.mobile === 'string' && typeof v.code === 'string' && typeof v.sentAt === 'number'
}

export function mountSmsPanel(parent: HTMLElement): void {
  const panel = document.createElement('aside')
  panel.dataset.testid = 'host-sms'
  panel.setAttribute('aria-label', '短信验证码')
  panel.style.cssText = 'flex:none;width:240px;max-height:667px;overflow:auto;padding:12px 16px;background:#fff;border-radius:12px'
  const title = document.createElement('h2')
  title.textContent = '短信验证码（开发）'
  title.style.cssText = 'margin:0 0 8px;font-size:15px'
  const list = document.createElement('ol')
  list.style.cssText = 'margin:0;padding-left:1.5em;font-family:ui-monospace,monospace'
  panel.append(title, list)
  parent.append(panel)

  let shown = ''
  async function refresh(): Promise<void> {
    try {
      const res = await fetch('/host/api/sms')
      if (!res.ok) return
      const body: unknown = await res.json()
      const raw = body !== null && typeof body === 'object' ? (body as { messages?: unknown }).messages : undefined
      const messages = Array.isArray(raw) ? raw.filter(isSent) : []
      const key = messages.map((m) => `${m.mobile}:${m.code}:${m.sentAt}`).join('|')
      if (key === shown) return
      shown = key
      list.replaceChildren(...messages.map((m) => {
        const item = document.createElement('li')
        item.dataset.mobile = m.mobile
        const time = new Date(m.sentAt).toLocaleTimeString('zh-CN', { hour12: false })
        item.textContent = `${m.mobile} → ${m.code}（${time}）`
        const code = document.createElement('span')
        code.dataset.role = 'code'
        code.hidden = true
        code.textContent = m.code
        item.append(code)
        return item
      }))
    } catch {
      // the server is restarting: try again at the next poll
    }
  }
  void refresh()
  setInterval(() => void refresh(), POLL_MS)
}
