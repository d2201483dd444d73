/**
 * A scriptable location: answers at once by its mode ("grant" a fixed position, "refuse"), or
 * holds every request ("never") until the test answers it with `grant`/`refuse`.
 */
import type { LocationDriver, LocationFailure, LocationRequest, Position } from '../device/location'

export type TestLocationMode = 'grant' | 'refuse' | 'never'

export interface TestLocation {
  driver: LocationDriver
  /** The requests made, in order. */
  readonly requests: LocationRequest[]
  /** How later requests are answered. */
  mode: TestLocationMode
  /** The position granted in mode "grant". */
  position: Position
  /** Answer the held requests with a position (or the current one). */
  grant(position?: Position): void
  /** Refuse the held requests, as a user who denies the permission. */
  refuse(): void
  /** Requests still waiting for an answer. */
  readonly pending: number
}

/** The position granted by default: a fixed point in WGS-84. */
export const TEST_POSITION: Position = { longitude: 113.324520, latitude: 23.099994, accuracy: 30 }

const DENIED: LocationFailure = { errMsg: 'getLocation:fail auth deny' }

export function createTestLocation(mode: TestLocationMode = 'grant', position: Position = TEST_POSITION): TestLocation {
  const requests: LocationRequest[] = []
  const held: Array<{ resolve: (p: Position) => void; reject: (e: LocationFailure) => void }> = []
  const loc: TestLocation = {
    requests,
    mode,
    position,
    driver: (request) => {
      requests.push(request)
      return new Promise<Position>((resolve, reject) => {
        if (loc.mode === 'grant') resolve({ ...loc.position })
        else if (loc.mode === 'refuse') reject({ ...DENIED })
        else held.push({ resolve, reject })
      })
    },
    grant(p) {
      for (const h of held.splice(0)) h.resolve({ ...(p ?? loc.position) })
    },
    refuse() {
      for (const h of held.splice(0)) h.reject({ ...DENIED })
    },
    get pending() {
      return held.length
    },
  }
  return loc
}
