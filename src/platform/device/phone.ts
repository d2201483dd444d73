/** Phone calls through the platform (iOS path; Android goes through the host). */
export type PhoneDriver = (number: string) => void

let driver: PhoneDriver = (number) => {
  // Only dialable characters reach the tel: link.
  const clean = String(number).replace(/[^0-9+\-#*]/g, '')
  if (clean) globalThis.location.href = `tel:${clean}`
}

export function usePhoneDriver(next: PhoneDriver): void {
  driver = next
}

/** Start a phone call with the number. */
export function makePhoneCall(options: { phoneNumber: string }): void {
  driver(options.phoneNumber)
}
