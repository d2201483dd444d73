/**
 * The host simulator: frames the applet at phone size and plays the host app's side of the
 * bridge (channel "kestrova-host"): the launch handshake, login and token hand-over, payment,
 * share, close/restart and the small answers. The log shows event names only: payloads carry the
 * token and are never written anywhere.
 */
import { frameUrl, launchOptions, readSettings, routeOf, type HostOs, type HostSettings } from './launch'
import {
  CANCELLED, PAY_FAILED, paidAnswer, closeAction, isRecord, noticeFor, paymentSummary, permissionAnswer, replyData, shareCard, videoAddress,
  type HostReply, type PermissionMode,
} from './payloads'
import { mountSmsPanel } from './sms-panel'
import { mountBlePanel } from './ble-panel'
import { mountUploadSheet } from './upload-sheet'
import { mountTableEntry } from './table-entry'

const CHANNEL = 'kestrova-host'
const LOG_LIMIT = 300
const NOTICE_MS = 2500

/**
 * One object shared by all starts: login stores the token in it, the system radios the system, and
 * startApplet the path and query. The frame address and launch options are built from it.
 */
const settings: HostSettings = readSettings(location.search)
// Host and applet are served by the same server; only that origin may talk to the host.
const appletOrigin = location.origin
/**
 * Null while the applet is closed; posts are then dropped and incoming messages ignored.
 */
let frame: HTMLIFrameElement | null = null
/**
 * Counts the hellos answered, not the frames created, and is mirrored on the body's data-launches.
 */
let launches = 0
/**
 * The payment the sheet is showing, or null when none waits for a decision. Its id may be
 * undefined if the applet asked for no reply.
 */
let pendingPay: { id: number | undefined; data: unknown } | null = null
let noticeTimer: ReturnType<typeof setTimeout> | undefined

/**
 * Throws on a missing element, so a page that lacks one of those looked up at load stops there
 * instead of failing at a later click.
 */
function el<T extends HTMLElement>(selector: string): T {
  const found = document.querySelector<T>(selector)
  if (!found) throw new Error(`host page lacks ${selector}`)
  return found
}

const screen = el<HTMLDivElement>('[data-testid="host-screen"]')
const closed = el<HTMLDivElement>('[data-testid="host-closed"]')
const loginSheet = el<HTMLDivElement>('[data-testid="host-login"]')
const paySheet = el<HTMLDivElement>('[data-testid="host-pay"]')
const shareSheet = el<HTMLDivElement>('[data-testid="host-share"]')
const videoSheet = el<HTMLDivElement>('[data-testid="host-video"]')
const videoPlayer = el<HTMLVideoElement>('[data-testid="host-video"] video')
const notice = el<HTMLParagraphElement>('[data-testid="host-notice"]')
const logList = el<HTMLOListElement>('[data-testid="host-log"] ol')
const mobileInput = el<HTMLInputElement>('[data-testid="host-login"] input[name="mobile"]')
const loginError = el<HTMLParagraphElement>('[data-testid="host-login"] [data-role="error"]')
const uploadSheet = mountUploadSheet(el<HTMLDivElement>('[data-testid="host-upload"]'), (id, data) => reply(id, data), (text) => showNotice(text))

/** Add an event name to the log: "in" from the applet, "out" sent by the host. */
function log(direction: 'in' | 'out', name: string): void {
  const item = document.createElement('li')
  item.dataset.dir = direction
  item.textContent = name
  logList.append(item)
  while (logList.children.length > LOG_LIMIT) logList.firstElementChild?.remove()
  item.scrollIntoView({ block: 'nearest' })
}

function showNotice(message: string): void {
  notice.textContent = message
  notice.hidden = false
  // Restarts the countdown. With notices at 0 and 2000 ms, the second stays until 4500 ms; the
  // first timer would otherwise hide it at 2500 ms.
  clearTimeout(noticeTimer)
  noticeTimer = setTimeout(() => (notice.hidden = true), NOTICE_MS)
}

function post(record: Record<string, unknown>): void {
  frame?.contentWindow?.postMessage({ channel: CHANNEL, ...record }, appletOrigin)
}

/**
 * Events sent without a callback carry no id, so callers can reply unconditionally and nothing is
 * posted for them.
 */
function reply(id: number | undefined, data: unknown): void {
  if (typeof id === 'number') post({ kind: 'reply', id, data })
}

function sendEvent(name: string, payload: unknown): void {
  log('out', name)
  post({ kind: 'event', name, payload })
}

/** (Re)start the applet in a fresh frame, on `path` when given. */
function startApplet(path = settings.path, query = path === settings.path ? settings.query : ''): void {
  // The default query depends on the path: a plain restart keeps both, while another path given
  // without a query starts with an empty one, so old parameters do not leak into a different
  // screen.
  closeVideo()
  frame?.remove()
  closed.hidden = true
  // Dropped without a reply, since the applet that asked went away with its frame.
  pendingPay = null
  paySheet.hidden = true
  shareSheet.hidden = true
  uploadSheet.reset()
  // Written back so that the restart and reopen buttons, which pass no path, return to the screen
  // started last.
  settings.path = path
  settings.query = query
  frame = document.createElement('iframe')
  frame.dataset.testid = 'applet-frame'
  frame.title = '小程序'
  frame.src = frameUrl(appletOrigin, settings)
  screen.append(frame)
}

/**
 * Path, query and token stay in the settings, so reopening starts the same screen with the same
 * login.
 */
function closeApplet(): void {
  closeVideo()
  frame?.remove()
  frame = null
  loginSheet.hidden = true
  paySheet.hidden = true
  shareSheet.hidden = true
  uploadSheet.reset()
  closed.hidden = false
}

function openLogin(): void {
  shareSheet.hidden = true
  loginError.textContent = ''
  loginSheet.hidden = false
  // Focus comes after the sheet is shown, because a hidden input cannot take it.
  mobileInput.focus()
}

async function login(): Promise<void> {
  loginError.textContent = ''
  try {
    const res = await fetch('/host/api/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: mobileInput.value.trim() }),
    })
    const body: unknown = await res.json()
    // A reply without a text token counts as a failed login even with a good status; the sheet
    // then stays open with the server's error or a general one.
    const token = isRecord(body) && typeof body.token === 'string' ? body.token : ''
    if (!res.ok || !token) {
      loginError.textContent = isRecord(body) && typeof body.error === 'string' ? body.error : '登录失败'
      return
    }
    // Kept for restarts: a restarted applet gets it as its launch token, as from the real host.
    settings.token = token
    loginSheet.hidden = true
    sendEvent('hLogin', { type: 0, data: { token } })
  } catch {
    // Reached when the request fails and also when the reply is not JSON, since parsing it rejects
    // as well.
    loginError.textContent = '网络异常'
  }
}

function openPayment(id: number | undefined, payload: unknown): void {
  // One sheet serves one payment, so a second request cancels the first and its caller is not left
  // waiting.
  if (pendingPay) reply(pendingPay.id, replyData(settings.os, CANCELLED))
  const summary = paymentSummary(payload)
  pendingPay = { id, data: summary.data }
  el('[data-testid="host-pay"] [data-role="kind"]').textContent = summary.kind
  el('[data-testid="host-pay"] [data-role="amount"]').textContent = summary.amount
  shareSheet.hidden = true
  paySheet.hidden = false
}

async function settlePayment(pay: boolean): Promise<void> {
  const current = pendingPay
  if (!current) return
  // Cleared before the request is awaited, so a second click on pay or cancel finds nothing
  // pending and the order is neither sent nor answered twice.
  pendingPay = null
  paySheet.hidden = true
  let answer: HostReply = CANCELLED
  if (pay) {
    try {
      // The host pays as the user it logged in (its token); it answers paid only when the server
      // settled the order.
      const res = await fetch('/host/api/pay', {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(settings.token ? { token: settings.token } : {}) },
        body: JSON.stringify({ data: JSON.stringify(current.data) }),
      })
      // A body that is not JSON becomes null and is still judged together with the status; the
      // catch below is left for a request that fails outright.
      const body: unknown = await res.json().catch(() => null)
      answer = paidAnswer(res.ok, body)
    } catch {
      answer = PAY_FAILED
    }
  }
  reply(current.id, replyData(settings.os, answer))
}

function openShare(payload: unknown): void {
  const card = shareCard(payload)
  el('[data-testid="host-share"] [data-role="title"]').textContent = card.title
  el('[data-testid="host-share"] [data-role="description"]').textContent = card.description
  el('[data-testid="host-share"] [data-role="path"]').textContent = card.path
  const thumb = el<HTMLImageElement>('[data-testid="host-share"] [data-role="thumb"]')
  // Without a picture the previous card's image is removed and hidden, so it cannot appear beside
  // the new title.
  if (card.thumb) thumb.src = card.thumb
  else thumb.removeAttribute('src')
  thumb.hidden = !card.thumb
  shareSheet.hidden = false
}

/** Play the address "hPlayVideo" gave (http(s) only); other addresses show the notice alone. */
function openVideo(payload: unknown): void {
  const address = videoAddress(payload)
  if (!address) return showNotice('播放视频：地址无效')
  el('[data-testid="host-video"] [data-role="address"]').textContent = address
  videoPlayer.src = address
  videoSheet.hidden = false
  // Playback can be refused by the browser or fail on the source. The rejection is swallowed and
  // the sheet stays open with the address shown.
  void videoPlayer.play().catch(() => {})
}

/**
 * Called on every start and close, whether or not a video is open. Dropping the source as well as
 * pausing leaves the player without the old address.
 */
function closeVideo(): void {
  videoPlayer.pause()
  videoPlayer.removeAttribute('src')
  videoSheet.hidden = true
}

/** The answer to permission requests, chosen in the toolbar. */
let permissionMode: PermissionMode = 'grant'

/**
 * Handles one event from the applet. The id is undefined when no reply is expected; payments and
 * uploads keep it and answer later, once the user has acted in their sheet.
 */
function onEvent(name: string, id: number | undefined, payload: unknown): void {
  log('in', name)
  switch (name) {
    case 'hCloseApplet': {
      const action = closeAction(payload)
      // An event sent with a reply callback (the developer screen's) is answered before acting.
      if (action.kind === 'login' || action.kind === 'close') {
        reply(id, replyData(settings.os, { code: 200, message: action.kind === 'login' ? '已打开登录' : '已关闭小程序' }))
      }
      if (action.kind === 'login') openLogin()
      else if (action.kind === 'restart') startApplet(routeOf(action.path), '')
      else if (action.kind === 'close') closeApplet()
      return
    }
    case 'hPayment':
      return openPayment(id, payload)
    case 'hShare':
      return openShare(payload)
    case 'hPlayVideo':
      return openVideo(payload)
    case 'requestAndroidPermission': {
      const answer = permissionAnswer(permissionMode, payload)
      // A null answer means staying silent, so the applet's request gets no reply at all.
      if (answer !== null) reply(id, answer)
      return
    }
    case 'onUploadImage':
      return uploadSheet.open(id)
    default: {
      // Events without a case of their own get no reply, at most a notice: hOpenMap with the name
      // 一号店 shows "地图导航：一号店".
      const message = noticeFor(name, payload)
      if (message) showNotice(message)
    }
  }
}

window.addEventListener('message', (event: MessageEvent) => {
  // The window comparison also shuts out a frame that has been replaced, whose late messages must
  // not act on the new applet.
  if (!frame || event.source !== frame.contentWindow || event.origin !== appletOrigin) return
  const msg: unknown = event.data
  if (!isRecord(msg) || msg.channel !== CHANNEL) return
  if (msg.kind === 'hello') {
    // The options are built when the applet says hello, so they carry the settings as they stand
    // then, including a token from an earlier login.
    post({ kind: 'launch', options: launchOptions(settings) })
    launches += 1
    document.body.dataset.launches = String(launches)
    log('out', 'launch')
  } else if (msg.kind === 'quit') {
    // The applet quits (the back key on a lone screen): close it and offer a restart.
    log('in', 'quit')
    closeApplet()
  } else if (msg.kind === 'event' && typeof msg.name === 'string') {
    onEvent(msg.name, typeof msg.id === 'number' ? msg.id : undefined, msg.payload)
  }
})

function on(action: string, handler: () => void): void {
  el(`[data-action="${action}"]`).addEventListener('click', handler)
}

on('open-login', openLogin)
on('login', () => void login())
on('login-cancel', () => (loginSheet.hidden = true))
on('pay', () => void settlePayment(true))
on('pay-cancel', () => void settlePayment(false))
on('share-close', () => (shareSheet.hidden = true))
on('video-close', closeVideo)
// The arrow matters: the click listener passes its event to the handler, and startApplet would
// take that as the path.
on('restart', () => startApplet())
on('reopen', () => startApplet())
mobileInput.addEventListener('keydown', (e) => {
  if (e.key === 'Enter') void login()
})

for (const radio of document.querySelectorAll<HTMLInputElement>('input[name="os"]')) {
  // Setting checked from code fires no change event, so this only shows the current system and
  // starts nothing.
  radio.checked = radio.value === settings.os
  radio.addEventListener('change', () => {
    if (!radio.checked) return
    settings.os = radio.value as HostOs
    startApplet() // the applet reads its system at start
  })
}

for (const radio of document.querySelectorAll<HTMLInputElement>('input[name="permission"]')) {
  radio.addEventListener('change', () => {
    // Read at each permission request, so a new choice applies from the next one without a
    // restart.
    if (radio.checked) permissionMode = radio.value as PermissionMode
  })
}

mountSmsPanel(el<HTMLElement>('.stage'))
// Given as a function because each start replaces the frame; a value passed here would still be
// null, as the first start comes last.
mountBlePanel(el<HTMLElement>('.stage'), { frame: () => frame, origin: appletOrigin })
mountTableEntry(el<HTMLElement>('.toolbar'), (path, query) => startApplet(path, query))
// Runs once the message listener and panels are in place, so the first applet's hello finds the
// host ready to answer.
startApplet()
