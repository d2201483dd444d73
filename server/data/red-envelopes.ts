/**
 * Red-envelope batches paid in car beans: each batch keeps its shares (split when created, in
 * cents) and the claims made, in order. One claim per member per batch.
 */
import type { ServerContext, User } from '../lib/context'
import { stamp } from './assets'

export interface RedEnvelopeClaim {
  userId: number
  /** Car beans, in cents. */
  cents: number
  createTime: string
}

export interface RedEnvelopeBatch {
  id: number
  sn: string
  senderId: number
  blessings: string
  /** Car beans in all, in cents. */
  totalCents: number
  totalNum: number
  /** The shares not yet claimed, in cents, in the order they go out. */
  shares: number[]
  claims: RedEnvelopeClaim[]
  createTime: string
}

export interface RedEnvelopeState {
  batches: RedEnvelopeBatch[]
  nextId: number
  /** A small deterministic generator, so the split is the same in every run. */
  seed: number
}

/** At most this many envelopes in one batch. */
export const MAX_ENVELOPES = 200

export function redEnvelopesOf(ctx: ServerContext): RedEnvelopeState {
  return ctx.slice('red-envelopes', () => ({ batches: [], nextId: 1001, seed: 20240601 }))
}

function nextRandom(state: RedEnvelopeState): number {
  state.seed = (Math.imul(state.seed, 1103515245) + 12345) >>> 0
  return state.seed / 0x100000000
}

/**
 * Split `totalCents` into `count` shares of at least 1 cent each: every share but the last takes a
 * random part of at most twice the average of what is left.
 */
export function splitShares(state: RedEnvelopeState, totalCents: number, count: number): number[] {
  const shares: number[] = []
  let left = totalCents
  for (let i = count; i > 1; i--) {
    const max = Math.max(1, Math.floor((left / i) * 2) - 1)
    const share = Math.min(left - (i - 1), Math.max(1, Math.floor(nextRandom(state) * max) + 1))
    shares.push(share)
    left -= share
  }
  shares.push(left)
  return shares
}

export function createBatch(ctx: ServerContext, sender: User, blessings: string, totalCents: number, totalNum: number): RedEnvelopeBatch {
  const state = redEnvelopesOf(ctx)
  const id = state.nextId++
  const batch: RedEnvelopeBatch = {
    id, sn: `RP${id}${String(sender.id).padStart(4, '0')}`, senderId: sender.id, blessings, totalCents, totalNum,
    shares: splitShares(state, totalCents, totalNum), claims: [], createTime: stamp(),
  }
  state.batches.unshift(batch)
  return batch
}

export function batchBySn(ctx: ServerContext, sn: string | undefined): RedEnvelopeBatch | undefined {
  return redEnvelopesOf(ctx).batches.find((b) => b.sn === (sn ?? ''))
}

/** Cents as a car-bean number (2 decimals). */
export const beans = (cents: number): number => cents / 100

/** The id of the best claim of a batch (the largest share; the earliest on a tie). */
export function bestClaimOf(batch: RedEnvelopeBatch): number | null {
  let best: RedEnvelopeClaim | null = null
  for (const c of batch.claims) if (!best || c.cents > best.cents) best = c
  return best ? best.userId : null
}
