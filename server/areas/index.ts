import type { Area } from '../lib/context'
import { defaultsArea } from './defaults'
import { hostArea } from './host'
import { versionArea } from './version'

/**
 * The server's areas, registered in this order. Specific areas first; the catch-all defaults for
 * every known path come last (see `app.ts`).
 */
export const areas: Area[] = [hostArea, versionArea, defaultsArea]
