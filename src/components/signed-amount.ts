/**
 * How a ledger row's movement is drawn. Each asset screen names its rule:
 *
 * - `above-zero`: "+" and the value, incoming (green), when the value is above 0; otherwise the
 *   value as sent, outgoing (red) — 0 and negative values carry no plus sign;
 * - `no-minus`: "+" and the value, incoming, when its text holds no "-"; otherwise the value as
 *   sent, outgoing — so 0 shows as "+0";
 * - `minus-above-zero`: a withdrawal's amount: "-" and the value, outgoing (red), when the value is
 *   above 0; otherwise the value as sent, incoming (green);
 * - `flag`: the screen decides (e.g. a refused buy-back is money coming back): "+" and the value,
 *   incoming, when `incoming` is true; otherwise "-" and the value, outgoing.
 */
import type { Amount } from '@/types/server'
import { compare, isDecimal } from '@/utils/decimal'

export type SignRule = 'above-zero' | 'minus-above-zero' | 'no-minus' | 'flag'

export interface SignedMovement {
  /** The text to show. */
  text: string
  /** True: drawn as incoming (green); false: outgoing (red). */
  incoming: boolean
}

/** The text and direction of a movement under a sign rule; see the module comment. */
export function signedMovement(value: Amount | null | undefined, rule: SignRule, incoming = false): SignedMovement {
  const text = value === null || value === undefined ? '' : String(value)
  switch (rule) {
    case 'above-zero': {
      const up = isDecimal(text) && compare(text, 0) > 0
      return { text: up ? `+${text}` : text, incoming: up }
    }
    case 'minus-above-zero': {
      const down = isDecimal(text) && compare(text, 0) > 0
      return { text: down ? `-${text}` : text, incoming: !down }
    }
    case 'no-minus': {
      const up = !text.includes('-')
      return { text: up ? `+${text}` : text, incoming: up }
    }
    case 'flag':
      return { text: `${incoming ? '+' : '-'}${text}`, incoming }
  }
}
