/**
 * The share card of a red-envelope batch: a mini-program card sent into a chat through the
 * platform's own share to WeChat (not the host). Whoever opens it lands on the claim screen.
 */
import { bucketImage, config } from '@/config'
import { shareToWeChat, type WeChatShareOptions } from '@/platform/share'
import { showToast } from '@/platform/ui'
import { withQuery } from './query'

export interface RedEnvelopeBatch {
  id?: unknown
  sn?: unknown
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The card of one batch. */
export function redEnvelopeCard(batch: RedEnvelopeBatch): WeChatShareOptions {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    imageUrl: bucketImage('applet/king/share-red-envelope.png'),
    title: `恭喜发财，大吉大利。 我发了车豆子红包#${text(batch.id)}，快来领取吧。`,
    miniProgram: {
      id: config.SHARE_USER_NAME,
      path: withQuery('pagesD/redEnvelope/add', { sn: text(batch.sn), isShare: 1 }),
      type: 0,
      webUrl: config.H5_SITE_URL,
    },
  }
}

/** Share the batch's card; "分享成功" once shared, nothing when it failed or was cancelled. */
export async function shareRedEnvelope(batch: RedEnvelopeBatch): Promise<void> {
  try {
    await shareToWeChat(redEnvelopeCard(batch))
  } catch {
    return
  }
  showToast({ title: '分享成功', icon: 'success', duration: 1000 })
}
