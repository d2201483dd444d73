/**
 * Shares through the host: the record the host's share sheet reads, and the "hShare" event that
 * carries it. The share platform's identifiers and the invite web site are deployment settings.
 */
import { config } from '@/config'
import { sendHostEvent } from '@/platform/host'

/** Where a share goes: a chat or the moments feed. */
export type ShareMedia = 'WXSceneSession' | 'WXSceneTimeline'

/** What is shared: an applet card, a poster image, or a web page with a poster. */
export type ShareKind = 'applet' | 'image' | 'h5'

/** The `data` of "hShare". */
export interface SharePayload {
  title: string
  description: string
  /** URL of the thumbnail image. */
  thumbData: string
  mediaObject: ShareMedia
  /** The invite web page: the invite web site + "/inviteFriends?inviteCode=" + the sender's code. */
  h5Url: string
  /** The app id under which shares are made. */
  appId: string
  /** The id of the applet a shared card opens. */
  userName: string
  /** The route the card opens, with its query, without a leading "/". */
  path: string
  /** The poster (kinds "image" and "h5" only). */
  tempFilePath?: string
  miniprogramType: 0
}

export interface BuildShareOptions {
  title: string
  /** @default the title */
  description?: string
  thumbData: string
  /** The sender's invite code; empty text when it is not known (yet). */
  inviteCode: string
  /** The route the card opens, with its query; a leading "/" is dropped. */
  path: string
  /** @default "WXSceneSession" */
  mediaObject?: ShareMedia
  /** The poster, for the kinds "image" and "h5". */
  tempFilePath?: string
}

/** The invite web page of a sender. */
export function inviteUrl(inviteCode: string): string {
  return `${config.INVITE_WEB_URL}/inviteFriends?inviteCode=${encodeURIComponent(inviteCode)}`
}

/** Fill a `SharePayload`. */
export function buildSharePayload(options: BuildShareOptions): SharePayload {
  const payload: SharePayload = {
    title: options.title,
    description: options.description ?? options.title,
    thumbData: options.thumbData,
    mediaObject: options.mediaObject ?? 'WXSceneSession',
    h5Url: inviteUrl(options.inviteCode),
    appId: config.SHARE_APP_ID,
    userName: config.SHARE_USER_NAME,
    path: options.path.replace(/^\/+/, ''),
    miniprogramType: 0,
  }
  if (options.tempFilePath !== undefined) payload.tempFilePath = options.tempFilePath
  return payload
}

/**
 * Send "hShare". A poster goes only with the kinds "image" and "h5": an applet card never carries
 * one. The host's answer is not used; only the event's name is noted (the payload carries the
 * user's invite code and is never logged).
 */
export function shareToHost(kind: ShareKind, source: 1 | 2, payload: SharePayload): void {
  const data: SharePayload = { ...payload }
  if (kind === 'applet') delete data.tempFilePath
  sendHostEvent('hShare', { type: kind, source, data }, () => {
    if (import.meta.env.DEV) console.info('hShare answered')
  })
}

// --- Invite shares ------------------------------------------------------------------------------

/** The title of every invite share. */
export const INVITE_TITLE = 'Kestrova'

/** The share logo on the image bucket, the thumbnail of invite shares. */
export const INVITE_THUMB_PATH = 'applet/king/share--logo.jpg'

/** The mission sentence, the description of every invite share. */
export function inviteDescription(): string {
  return `Kestrova以“${config.PLATFORM_SLOGAN}”为使命,为用户提供换做保养、汽车美容、汽车用品等专业的一站式服务体验。`
}

/** The applet path an invite card opens: the home tab with the sender's invite code. */
export function invitePath(inviteCode: string): string {
  return `pages/index/index?inviteCode=${encodeURIComponent(inviteCode)}`
}

/**
 * The fixed invite content of a share of the given kind: a chat card ("applet"), a poster into a
 * chat ("image", with the uploaded poster's URL) or the invite page into Moments ("h5", whose
 * poster is the empty text).
 */
export function invitePayload(kind: ShareKind, inviteCode: string, tempFilePath = ''): SharePayload {
  return buildSharePayload({
    title: INVITE_TITLE,
    description: inviteDescription(),
    thumbData: `${config.IMAGE_BUCKET_URL}/${INVITE_THUMB_PATH}`,
    inviteCode,
    path: invitePath(inviteCode),
    mediaObject: kind === 'h5' ? 'WXSceneTimeline' : 'WXSceneSession',
    tempFilePath: kind === 'applet' ? undefined : tempFilePath,
  })
}

/** Send an invite share: "applet" and "image" go into a chat (source 1), "h5" into Moments (source 2). */
export function shareInvite(kind: ShareKind, inviteCode: string, tempFilePath = ''): void {
  shareToHost(kind, kind === 'h5' ? 2 : 1, invitePayload(kind, inviteCode, tempFilePath))
}

/**
 * The server-drawn QR image of a text: the API base URL, "/open/qrcode/img?t=" and the text as it
 * stands (an invite link keeps its own "?", "=" and "&"; the server reads the text to the end of
 * the query). Only "#", "%" and white space are escaped: they would cut the address or change the
 * text the server reads back.
 */
export function qrImageUrl(text: string): string {
  const safe = String(text ?? '').replace(/[#%\s]/g, (ch) => encodeURIComponent(ch))
  return `${config.API_PRODUCTION_URL}/open/qrcode/img?t=${safe}`
}
