/**
 * The bill screen's quick dates, from the phone's local calendar: a day as "YYYY-MM-DD", a month
 * as "YYYY-MM" (two-digit month and day, four-digit year).
 */
const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a local date. */
export function dayText(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** "YYYY-MM" of a local date. */
export function monthText(d: Date): string {
  return dayText(d).slice(0, 7)
}

/** The calendar day before `now` (the last day of the month before on the 1st). */
export function yesterdayText(now: Date): string {
  return dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))
}

/** The calendar month before `now` (December of the year before in January). */
export function lastMonthText(now: Date): string {
  return monthText(new Date(now.getFullYear(), now.getMonth() - 1, 1))
}

/** The quick choice's date for a mode: 0 all dates (""), 1 today / this month, 2 yesterday / last month. */
export function quickDate(timeType: 1 | 2, choice: 0 | 1 | 2, now: Date = new Date()): string {
  if (choice === 0) return ''
  if (timeType === 1) return choice === 1 ? dayText(now) : yesterdayText(now)
  return choice === 1 ? monthText(now) : lastMonthText(now)
}
