/**
 * Early calls: the entry screen's first server calls sent by a small script in the page itself,
 * while the applet's code is still downloading, instead of one round trip after it has run. The
 * build writes the script into index.html (`earlyCallScript`); the request facility hands a
 * request the reply of the early call with exactly the same address, body and token
 * (`takeEarlyReply`), once, and sends anything else (or a request whose early call failed) itself.
 * A call may name a picture in its reply (the screen's largest, say), which the script then
 * preloads at high priority.
 */
export interface EarlyCall {
  /** The path after the API base. */
  path: string
  /** The form fields, encoded as the request facility encodes them (`formEncode`). */
  body: string
  /** Where, in the reply's JSON, the address of a picture to preload is (keys and indexes). */
  picture?: readonly (string | number)[]
  /** Sent without the token header (the request it stands for has none). */
  anonymous?: boolean
  /**
   * Sent once the document has been parsed (the code's own requests have gone out by then), so a
   * call the first render can do without does not hold up the code on a slow network. A request
   * made before that waits for it.
   */
  late?: boolean
}

export interface EarlyReply {
  status: number
  text: string
  header: Record<string, string>
}

/** The page-global the script leaves its replies in (taken, and removed, by `takeEarlyReply`). */
const SLOT = '__kestrovaEarly'

/** A request without a token header is told apart from one with an empty token. */
const NO_TOKEN = '\u0000'
const keyOf = (url: string, body: string, token: string | null) => `POST ${url}\n${body}\n${token ?? NO_TOKEN}`

/**
 * The inline script: on a start at `route` (an address without a route counts as the entry),
 * sends each call to `apiBase` + path as a form POST with the stored token.
 */
export function earlyCallScript(opts: { route: string; apiBase: string; tokenKey: string; calls: readonly EarlyCall[] }): string {
  const calls = opts.calls.map((c) => ({ u: opts.apiBase + c.path, b: c.body, p: c.picture ?? null, a: c.anonymous === true, l: c.late === true }))
  return `(function(){var r=location.hash.replace(/^#\\/?/,'').split('?')[0];if(r&&r!==${JSON.stringify(opts.route)})return;` +
    `if(!window.fetch)return;var t='';try{var v=localStorage.getItem(${JSON.stringify(opts.tokenKey)});t=v?JSON.parse(v):'';if(typeof t!=='string')t=''}catch(e){t=''}` +
    `var s=window[${JSON.stringify(SLOT)}]={},late=[];var send=function(c){` +
    `var h={'Content-Type':'application/x-www-form-urlencoded'};if(!c.a)h.token=t;return fetch(c.u,{method:'POST',headers:h,body:c.b}).then(function(res){` +
    `return res.text().then(function(x){var h={};res.headers.forEach(function(v,k){h[k]=v});return{status:res.status,text:x,header:h}})})};` +
    `${JSON.stringify(calls)}.forEach(function(c){var q=c.l?new Promise(function(ok){late.push(function(){ok(send(c))})}):send(c);` +
    `q.catch(function(){});s['POST '+c.u+'\\n'+c.b+'\\n'+(c.a?${JSON.stringify(NO_TOKEN)}:t)]=q;` +
    `if(c.p)q.then(function(x){var o=JSON.parse(x.text);c.p.forEach(function(k){o=o==null?o:o[k]});` +
    `if(typeof o==='string'&&/^https?:\\/\\//i.test(o)){var l=document.createElement('link');l.rel='preload';l.as='image';l.href=o;l.setAttribute('fetchpriority','high');document.head.appendChild(l)}}).catch(function(){})` +
    `});var go=function(){late.forEach(function(f){f()})};if(document.readyState==='loading')document.addEventListener('DOMContentLoaded',go,{once:true});else go()})()`
}

/** The early reply for this request, if the page sent one like it; each is handed out once. */
export function takeEarlyReply(url: string, body: string, token: string | null): Promise<EarlyReply> | null {
  const slot = (globalThis as Record<string, unknown>)[SLOT]
  if (!slot || typeof slot !== 'object') return null
  const replies = slot as Record<string, Promise<EarlyReply> | undefined>
  const key = keyOf(url, body, token)
  const reply = replies[key]
  if (!reply) return null
  delete replies[key]
  return reply
}
