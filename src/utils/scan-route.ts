/**
 * Routing of scanned codes, shared by the home and mine tabs. The platform's server makes two
 * kinds of codes, each an API base URL (production or test, no trailing "/"), a marker and a
 * payload:
 *
 * | code          | text                                   | opens                                  |
 * |---------------|----------------------------------------|----------------------------------------|
 * | store payment | `<base>/qrpay/<sn>`                    | pay-to-store on top, `sn` = serial     |
 * | table         | `<base>/qrdesk/<storeId>_<deskSn>`     | replaces the screen by the table list, `sn` = deskSn |
 *
 * Anything else does nothing, silently. The payment marker is tested first, so a text holding
 * both markers is a payment code. The serial and the table code are outside input: they go into
 * the route query encoded (`withQuery`), so a crafted code cannot add or change query keys; the
 * screens that read `sn` decode it with `decodeQueryValue`.
 */
import { navigateTo, redirectTo } from '@/platform/runtime'
import { scanCode } from '@/platform/device/scanner'
import { withQuery } from './query'
import { DESK_MARKER, isApiBase, readTableCode } from './table-code'

export const PAY_MARKER = '/qrpay/'
export { DESK_MARKER }

export const STORE_PAYMENT_ROUTE = '/pagesD/mine/toStorePayment'
export const TABLE_ROUTE = '/pagesB/scan/list'

export type ScannedCode =
  | { kind: 'storePayment'; sn: string }
  | { kind: 'table'; storeId: string; sn: string }

/** The payload between the first marker and a second one (or the end), when the base is ours. */
function payloadAfter(text: string, marker: string): string | null {
  const parts = text.split(marker)
  return isApiBase(parts[0]) ? (parts[1] ?? '') : null
}

/** What a scanned text is; null for any text that is not one of our two codes. */
export function parseScannedCode(text: string): ScannedCode | null {
  if (text.includes(PAY_MARKER)) {
    const sn = payloadAfter(text, PAY_MARKER)
    return sn === null ? null : { kind: 'storePayment', sn }
  }
  const table = readTableCode(text)
  if (table) return { kind: 'table', storeId: table.storeId, sn: table.deskSn }
  return null
}

/** Open the screen that handles a scanned text; any other text changes nothing. */
export async function queryCode(text: string): Promise<void> {
  const code = parseScannedCode(String(text ?? ''))
  if (!code) return
  try {
    if (code.kind === 'storePayment') await navigateTo({ url: withQuery(STORE_PAYMENT_ROUTE, { sn: code.sn }) })
    else await redirectTo({ url: withQuery(TABLE_ROUTE, { sn: code.sn }) })
  } catch {
    // A screen that cannot be opened leaves the scanning screen as it is.
  }
}

/** Start the code scanner and route what it reads; a cancelled or failed scan does nothing. */
export async function scanAndRoute(): Promise<void> {
  let text: string
  try {
    text = (await scanCode()).result
  } catch {
    return
  }
  await queryCode(text)
}
