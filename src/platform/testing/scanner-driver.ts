/** A scriptable code scanner: each scan takes the next scripted outcome, or waits for one. */
import type { ScanFailure, ScanResult, ScannerDriver } from '../device/scanner'

type Outcome = { text: string } | { error: ScanFailure }

export interface TestScanner {
  driver: ScannerDriver
  /** How many scans were started. */
  readonly scans: number
  /** The next scan reads this text. */
  willRead(text: string): void
  /** The next scan is cancelled by the user. */
  willCancel(): void
}

export function createTestScanner(): TestScanner {
  const scripted: Outcome[] = []
  const waiting: Array<(o: Outcome) => void> = []
  let scans = 0
  const give = (o: Outcome) => {
    const next = waiting.shift()
    if (next) next(o)
    else scripted.push(o)
  }
  return {
    driver: () => {
      scans++
      return new Promise<ScanResult>((resolve, reject) => {
        const settle = (o: Outcome) => ('text' in o ? resolve({ result: o.text }) : reject(o.error))
        const ready = scripted.shift()
        if (ready) settle(ready)
        else waiting.push(settle)
      })
    },
    get scans() {
      return scans
    },
    willRead: (text) => give({ text }),
    willCancel: () => give({ error: { errMsg: 'scanCode:fail cancel' } }),
  }
}
