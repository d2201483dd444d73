import type { Area } from '../lib/context'

/**
 * The server's areas, registered in this order. Specific areas first; the catch-all defaults for
 * every known path come last (see `app.ts`).
 */
export const areas: Area[] = []
