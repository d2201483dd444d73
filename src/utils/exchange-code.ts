/**
 * The write-off code as the merchant enters it: taken whole, typed or scanned (no trimming, no
 * prefix removed); the server decides whether it exists. The client only refuses an empty code and
 * one longer than 30 characters.
 */
export const EXCHANGE_CODE_MAX = 30

/** The toast for a code the client refuses, or null when it may be looked up. */
export function checkExchangeCode(code: string): string | null {
  if (code === '') return '请输入核销码'
  if (Array.from(code).length > EXCHANGE_CODE_MAX) return '请输入正确的核销码'
  return null
}
