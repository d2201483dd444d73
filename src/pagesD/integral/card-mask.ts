/**
 * The card number as the card list shows it: the first character, one "*" for each character
 * between it and the last four, then the last four (16 characters: 11 stars; 19: 14). A number of
 * five characters or fewer has nothing to hide between those and shows as it is.
 */
export function maskCardNo(cardNo: unknown): string {
  const chars = Array.from(cardNo === null || cardNo === undefined ? '' : String(cardNo))
  if (chars.length <= 5) return chars.join('')
  return `${chars[0]}${'*'.repeat(chars.length - 5)}${chars.slice(-4).join('')}`
}
