/**
 * The host simulator's charging pad panel: plays a table's pad for the applet's Bluetooth LE
 * central over the "kestrova-ble" channel (applets built with `VITE_BLE_PAD=channel`). The panel
 * sets the pad's name, power, answer and faults, and logs the bytes written, in hex. It reads
 * messages only from the applet's frame and origin.
 */
import { config } from '../src/config'
import { createSimulatedPad, type PadAnswer, type PadEvent, type PadSettings } from './ble-pad'

const CHANNEL = 'kestrova-ble'
const LOG_LIMIT = 100

type Rec = Record<string, unknown>
const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v)

export interface BlePanelOptions {
  /** The applet's frame now (it changes on restart). */
  frame: () => HTMLIFrameElement | null
  /** The only origin the applet may speak from. */
  origin: string
}

function field(label: string, control: HTMLElement): HTMLLabelElement {
  const l = document.createElement('label')
  l.style.cssText = 'display:flex;align-items:center;justify-content:space-between;gap:8px;margin:4px 0'
  l.append(label, control)
  return l
}

/**
 * The value is set after the options are appended, because a select can take only a value that one
 * of its options has.
 */
function select(name: string, options: Array<[string, string]>, value: string): HTMLSelectElement {
  const s = document.createElement('select')
  s.name = name
  for (const [v, text] of options) {
    const o = document.createElement('option')
    o.value = v
    o.textContent = text
    s.append(o)
  }
  s.value = value
  return s
}

function checkbox(name: string, checked: boolean): HTMLInputElement {
  const c = document.createElement('input')
  c.type = 'checkbox'
  c.name = name
  c.checked = checked
  return c
}

/**
 * Calls arrive in the message listener at the end, run on the simulated pad and go back as results
 * under the same id, while the pad's own events leave through emit. The frame is looked up at each
 * post, so a restarted applet is reached without mounting again, and a post while no frame exists
 * is dropped.
 */
export function mountBlePanel(parent: HTMLElement, { frame, origin }: BlePanelOptions): void {
  const post = (record: Rec) => frame()?.contentWindow?.postMessage({ channel: CHANNEL, ...record }, origin)
  const emit = (event: PadEvent) => post({ kind: 'event', name: event.name, payload: event.payload })

  const panel = document.createElement('aside')
  panel.dataset.testid = 'host-ble'
  panel.setAttribute('aria-label', '模拟充电板')
  panel.style.cssText = 'flex:none;width:260px;max-height:667px;overflow:auto;padding:12px 16px;background:#fff;border-radius:12px'
  const title = document.createElement('h2')
  title.textContent = '充电板（模拟）'
  title.style.cssText = 'margin:0 0 8px;font-size:15px'
  const statusLine = document.createElement('p')
  statusLine.dataset.role = 'status'
  statusLine.style.cssText = 'margin:4px 0 8px;color:#666;font-size:12px'
  const log = document.createElement('ol')
  log.dataset.role = 'writes'
  log.setAttribute('aria-label', '写入的字节')
  log.style.cssText = 'margin:8px 0 0;padding-left:1.5em;font-family:ui-monospace,monospace;font-size:12px'

  // The address may preset the pad: `pad=<name>`, `padPower=off`.
  const preset = new URLSearchParams(location.search)
  // A `pad` parameter replaces the default name even when it is empty, while `padPower` matters
  // only as exactly "off"; any other value leaves the pad powered.
  const pad = createSimulatedPad({
    profile: config.BLE_PAD_PROFILE,
    settings: {
      ...(preset.has('pad') ? { name: preset.get('pad') ?? '' } : {}),
      ...(preset.get('padPower') === 'off' ? { powered: false } : {}),
    },
    // Reports and connection changes can come from timers or toggles, outside any call, so the
    // status line is refreshed here too.
    emit: (event) => {
      emit(event)
      showStatus()
    },
    // The pad reports a write before it checks it, so refused writes are listed as well. The
    // lookahead keeps a space off the end: "ded501001e0328" becomes "DE D5 01 00 1E 03 28", where
    // 1E asks for 30 minutes.
    onWrite: ({ hex }) => {
      const item = document.createElement('li')
      item.textContent = hex.toUpperCase().replace(/(..)(?!$)/g, '$1 ')
      log.append(item)
      while (log.children.length > LOG_LIMIT) log.firstElementChild?.remove()
    },
  })

  // Empty parts are filtered out before joining, so an open, searching adapter reads "蓝牙已打开 · 搜索中
  // · 未连接".
  function showStatus(): void {
    const s = pad.status()
    statusLine.textContent = [s.adapterOpen ? '蓝牙已打开' : '蓝牙未打开', s.discovering ? '搜索中' : '', s.connected ? '已连接' : '未连接', s.notifying ? '已订阅' : '']
      .filter(Boolean).join(' · ')
  }

  const name = document.createElement('input')
  name.name = 'ble-name'
  name.value = pad.settings.name
  name.autocomplete = 'off'
  name.style.cssText = 'width:140px'
  // The pad reads its name when it is reported, so a change made during a discovery still counts
  // until that report goes out.
  name.addEventListener('input', () => pad.set({ name: name.value }))

  // Each row holds the label, the boolean setting it switches and the name of the checkbox.
  const toggles: Array<[string, keyof PadSettings, string]> = [
    ['通电', 'powered', 'ble-powered'],
    ['手机蓝牙可用', 'adapterOn', 'ble-adapter'],
    ['连接失败', 'failConnect', 'ble-fail-connect'],
    ['服务列表失败', 'failServices', 'ble-fail-services'],
    ['特征列表失败', 'failCharacteristics', 'ble-fail-characteristics'],
    ['通知失败', 'failNotify', 'ble-fail-notify'],
  ]
  const answer = select('ble-answer', [['started', '启动成功 (29)'], ['failed', '启动失败 (30)'], ['silent', '不应答']], pad.settings.answer)
  answer.addEventListener('change', () => pad.set({ answer: answer.value as PadAnswer }))
  const position = select('ble-position', [['first', '单独上报'], ['second', '排在第二个']], pad.settings.position)
  position.addEventListener('change', () => pad.set({ position: position.value === 'second' ? 'second' : 'first' }))
  const writeError = select('ble-write-error', [['0', '无'], ['10000', '10000 未初始化'], ['10006', '10006 连接断开']], '0')
  // The select yields text, which is mapped to the exact codes the setting allows; anything else
  // becomes 0, which lets writes succeed.
  writeError.addEventListener('change', () => pad.set({ writeError: writeError.value === '10000' ? 10000 : writeError.value === '10006' ? 10006 : 0 }))

  panel.append(title, statusLine, field('名称', name))
  for (const [label, key, control] of toggles) {
    const c = checkbox(control, pad.settings[key] === true)
    c.addEventListener('change', () => {
      pad.set({ [key]: c.checked })
      // Switching the power off emits the disconnection before the pad clears its flags, so the
      // status drawn from that event still says connected. This second refresh shows the final
      // state.
      showStatus()
    })
    panel.append(field(label, c))
  }
  const logTitle = document.createElement('h3')
  logTitle.textContent = '写入（十六进制）'
  logTitle.style.cssText = 'margin:10px 0 0;font-size:13px'
  panel.append(field('应答', answer), field('上报位置', position), field('写入错误', writeError), logTitle, log)
  parent.append(panel)
  showStatus()

  window.addEventListener('message', (event: MessageEvent) => {
    const f = frame()
    // After a restart the old frame's window no longer matches, so late messages from it are
    // ignored.
    if (!f || event.source !== f.contentWindow || event.origin !== origin) return
    const msg: unknown = event.data
    if (!isRecord(msg) || msg.channel !== CHANNEL || msg.kind !== 'call') return
    if (typeof msg.id !== 'number' || typeof msg.op !== 'string') return
    const result = pad.handle(msg.op, isRecord(msg.args) ? msg.args : {})
    // The pad handles a call synchronously, so events it raises on the way are posted before the
    // result: a successful connect sends connectionChange first and its answer second.
    post({ kind: 'result', id: msg.id, ...result })
    showStatus()
  })
}
