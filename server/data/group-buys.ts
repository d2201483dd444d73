/**
 * The group buys of this server. Every open group of the catalogue (`SeedGoods.groups`, which the
 * goods details list and the order confirmation accepts as a `groupId`) is a running group here,
 * under the same id; ended groups (states 2 and 3) on other goods follow them, so the full list has
 * more than one page. Members are the seeded ones plus every user whose order with the group's id
 * has been paid (derived from the orders, so however an order is paid it counts once).
 */
import type { ServerContext } from '../lib/context'
import { catalog, findGoods } from './catalog'
import { orderBook } from './orders'

export interface SeedGroupBuy {
  id: number
  goodsId: number
  /** 1 running; 2 ended as a group; 3 ended without enough members. */
  state: number
  /** Seconds left while running, as the server reports it (may be negative). */
  remainSeconds: number
  expireTime: string
  /** Avatars of the members seeded before any order. */
  seededLogos: string[]
  rewardText: string
  introduceTextList: string[]
  /** Shown in the home tab's strip. */
  showIndex: number
  /** The group takes no new members (a member-only group, say). */
  closed: boolean
  /** A goods video of the offer; empty text for none. */
  videoUrl: string
  /** The offer is made without variants (the goods' SKUs are not offered). */
  noSkus: boolean
}

export interface GroupBuyBook {
  groups: SeedGroupBuy[]
}

export const STATE_NAME: Record<number, string> = { 1: '拼团中', 2: '已成团', 3: '已失败' }

const INTRODUCE = ['1. 开团后24小时内凑满3人即拼团成功', '2. 拼团失败的订单原路退款', '3. 每个账号每个团限参与1次']
/** Goods of the ended groups, in list order. */
const ENDED_GOODS = [33, 34, 35, 36, 37, 38, 39, 40, 45, 46, 47, 48, 49, 50]

const pad = (n: number) => String(n).padStart(2, '0')
function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}
const BASE_TIME = Date.UTC(2027, 0, 1, 0, 0, 0)

function seedBook(ctx: ServerContext): GroupBuyBook {
  const avatar = (k: number) => `${ctx.origin}/bucket/applet/king/avatar-${k}.png`
  const running: SeedGroupBuy[] = catalog(ctx).goods.flatMap((goods) =>
    goods.groups.map((g) => ({
      id: g.id,
      goodsId: goods.id,
      state: 1,
      remainSeconds: g.remainSeconds,
      expireTime: timeText(BASE_TIME + Math.abs(g.remainSeconds) * 1000),
      seededLogos: Array.from({ length: g.joinNum }, (_, k) => avatar(k + 1)),
      rewardText: `参团成功赠送${10 + (g.id % 5) * 5}车豆子`,
      introduceTextList: [...INTRODUCE],
      showIndex: 0,
      closed: false,
      // The first goods' offers come with the goods video.
      videoUrl: goods.id === 1 ? `${ctx.origin}/bucket/video/group-${goods.id}.mp4` : '',
      noSkus: false,
    })),
  )
  running.forEach((g, i) => (g.showIndex = i < 4 ? 1 : 0))
  // One group takes no new members; one offers the goods without variants.
  const closed = running.find((g) => g.id === 1705)
  if (closed) closed.closed = true
  const noSkus = running.find((g) => g.id === 1704)
  if (noSkus) noSkus.noSkus = true

  const ended: SeedGroupBuy[] = ENDED_GOODS.map((goodsId, i) => ({
    id: 9001 + i,
    goodsId,
    state: i % 2 === 0 ? 2 : 3,
    remainSeconds: 0,
    expireTime: timeText(BASE_TIME - (i + 1) * 86400000),
    seededLogos: Array.from({ length: i % 2 === 0 ? 3 : 1 }, (_, k) => avatar(k + 1)),
    rewardText: '本团已结束',
    introduceTextList: [...INTRODUCE],
    showIndex: 0,
    closed: true,
    videoUrl: '',
    noSkus: false,
  }))
  return { groups: [...running, ...ended] }
}

/** The group buys (made on first use after a reset; tests may replace `groups`, e.g. with none). */
export function groupBuyBook(ctx: ServerContext): GroupBuyBook {
  return ctx.slice('group-buys', () => seedBook(ctx))
}

export function findGroupBuy(ctx: ServerContext, id: number): SeedGroupBuy | undefined {
  return groupBuyBook(ctx).groups.find((g) => g.id === id)
}

/** The users (in the order they joined) whose order with this group has been paid. */
export function paidJoiners(ctx: ServerContext, groupId: number): number[] {
  const ids: number[] = []
  for (const o of orderBook(ctx).orders) {
    const paid = o.state !== 1 && o.state !== 7
    if (paid && o.groupId === groupId && !ids.includes(o.userId)) ids.push(o.userId)
  }
  return ids
}

/** The member count of a group: the seeded members and the paid joiners. */
export function memberCount(ctx: ServerContext, group: SeedGroupBuy): number {
  return group.seededLogos.length + paidJoiners(ctx, group.id).length
}

/** A list row of a group (the fields of the applet's `GroupBuyRow`). */
export function groupBuyRow(ctx: ServerContext, group: SeedGroupBuy) {
  const goods = findGoods(ctx, group.goodsId)
  return {
    id: group.id,
    headImg: goods?.headImg ?? '',
    title: goods ? `${goods.title} 拼团` : '拼团商品',
    showPrice: goods ? (Math.round(goods.money * 90) / 100).toFixed(2) : '0.00',
    joinNum: memberCount(ctx, group),
    state: group.state,
  }
}

/** The rows the home tab keeps for its strip (with the goods and the strip flag). */
export function groupBuySeedRows(ctx: ServerContext) {
  return groupBuyBook(ctx).groups.map((g) => ({ ...groupBuyRow(ctx, g), goodsId: g.goodsId, showIndex: g.showIndex }))
}
