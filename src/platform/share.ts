/**
 * The platform's own share to WeChat: a mini-program card sent into a chat, without the host. The
 * browser has no WeChat: its driver shows the card the platform would send, with "分享" and
 * "取消", so the road can be walked and seen; tests install a scripted driver.
 */

/** A mini-program card, with its fields in the order the platform takes them. */
export interface WeChatShareOptions {
  provider: 'weixin'
  /** "WXSceneSession" (a chat) or "WXSceneTimeline". */
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  /** 5: a mini-program card. */
  type: 5
  imageUrl: string
  title: string
  miniProgram: {
    /** The mini-program's account id. */
    id: string
    /** The route the card opens, with its query. */
    path: string
    /** 0: the released version. */
    type: 0
    /** The web page opened where mini-programs are not supported. */
    webUrl: string
  }
}

/** What a failed or cancelled share rejects with. */
export interface WeChatShareFailure {
  errMsg: string
}

/** Sends the card; resolves when it was shared, rejects when it failed or was cancelled. */
export type WeChatShareDriver = (options: WeChatShareOptions) => Promise<void>

const SHEET = 'position:fixed;inset:0;z-index:3000;display:flex;align-items:flex-end;background:rgba(0,0,0,.45)'
const BOX = 'width:100%;box-sizing:border-box;padding:16px;background:#fff;border-radius:12px 12px 0 0;font-size:14px;color:#333'
const BUTTON = 'flex:1;height:40px;border:0;border-radius:20px;font-size:15px'

const browserDriver: WeChatShareDriver = (options) => new Promise<void>((resolve, reject) => {
  const sheet = document.createElement('div')
  sheet.setAttribute('role', 'dialog')
  sheet.setAttribute('aria-label', '分享到微信')
  sheet.dataset.testid = 'wechat-share'
  sheet.style.cssText = SHEET
  const box = document.createElement('div')
  box.style.cssText = BOX
  const line = (text: string, role: string, css: string): HTMLParagraphElement => {
    const p = document.createElement('p')
    p.textContent = text
    p.dataset.role = role
    p.style.cssText = css
    return p
  }
  box.append(
    line('发送给微信好友', 'kind', 'margin:0 0 8px;font-size:13px;color:#999'),
    line(options.title, 'title', 'margin:0 0 6px'),
    line(options.miniProgram.path, 'path', 'margin:0 0 12px;font-size:12px;color:#666;word-break:break-all'),
  )
  const bar = document.createElement('div')
  bar.style.cssText = 'display:flex;gap:12px'
  const button = (text: string, css: string, done: () => void): HTMLButtonElement => {
    const b = document.createElement('button')
    b.type = 'button'
    b.textContent = text
    b.style.cssText = `${BUTTON};${css}`
    b.addEventListener('click', () => {
      sheet.remove()
      done()
    })
    return b
  }
  bar.append(
    button('取消', 'background:#f2f3f5;color:#333', () => reject(new Error('cancel'))),
    button('分享', 'background:#07c160;color:#fff', () => resolve()),
  )
  box.append(bar)
  sheet.append(box)
  document.body.appendChild(sheet)
})

let driver: WeChatShareDriver = browserDriver

/** Replace the share (tests); `null` puts the browser driver back. */
export function useWeChatShareDriver(next: WeChatShareDriver | null): void {
  driver = next ?? browserDriver
}

/** Share a mini-program card to WeChat; rejects with a `WeChatShareFailure` when it did not happen. */
export async function shareToWeChat(options: WeChatShareOptions): Promise<void> {
  try {
    await driver(options)
  } catch {
    throw { errMsg: 'share:fail' } satisfies WeChatShareFailure
  }
}
