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
