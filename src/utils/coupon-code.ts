/**
 * Coupon codes: the text of a coupon's QR code is "kestrova:", "//", the coupon kind, ":" and the
 * code. Kind 2 (read as a number, so "02" counts) lowers a project's fee. The code runs up to the
 * next ":" or "//".
 */
export const FEE_COUPON_KIND = 2

/** The kind-2 coupon code of a scanned text, or null for any other text. */
export function feeCouponCode(scanned: string): string | null {
  const pieces = scanned.split('//')
  if (pieces[0] !== 'kestrova:' || pieces.length < 2) return null
  const fields = pieces[1].split(':')
  const kind = fields[0].trim()
  if (kind === '' || Number(kind) !== FEE_COUPON_KIND || fields.length < 2) return null
  // An empty code names no coupon.
  return fields[1] === '' ? null : fields[1]
}
