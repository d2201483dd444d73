/**
 * The table code: the text the server prints on a store's table as a QR code,
 *
 *     <API base URL>/qrdesk/<storeId>_<deskSn>
 *
 * where the base is exactly the production or the test API base URL (no trailing "/"). The home's
 * code scan, the outlet details (a table code in the query `q`) and the table screens read it
 * here. The store id and `deskSn` are outside input: whoever puts them into a route query encodes
 * them (`withQuery`) and the screen that reads them decodes them (`decodeQueryValue`).
 */
import { config } from '@/config'

export const DESK_MARKER = '/qrdesk/'

/** The two parts of a table code; `deskSn` is empty when the code names no table. */
export interface TableCode {
  storeId: string
  deskSn: string
}

/** Whether `base` is exactly one of the two API base URLs (no case folding, no trailing "/"). */
export function isApiBase(base: string): boolean {
  return base === config.API_PRODUCTION_URL || base === config.API_DEVELOPMENT_URL
}

/**
 * Read a table code. The text after the first marker (up to a second marker, if any) is cut at
 * "_": the store id before the first "_", `deskSn` up to the second "_" (or the end). Without "_"
 * the whole rest is the store id and `deskSn` is empty. Null for a blank text, a text without the
 * marker, or a base that is not ours.
 */
export function readTableCode(text: string): TableCode | null {
  if (typeof text !== 'string' || text.trim() === '' || !text.includes(DESK_MARKER)) return null
  const parts = text.split(DESK_MARKER)
  if (!isApiBase(parts[0])) return null
  const [storeId = '', deskSn = ''] = (parts[1] ?? '').split('_')
  return { storeId, deskSn }
}

/**
 * Read a table code handed over percent-encoded as one query value (as the host opens the outlet
 * details with `q`). A missing value, or one that is not valid percent-encoding, is no table code.
 */
export function tableCodeFromQuery(value: unknown): TableCode | null {
  if (typeof value !== 'string' || value === '') return null
  let text: string
  try {
    text = decodeURIComponent(value)
  } catch {
    return null
  }
  return readTableCode(text)
}
