/**
 * The phone's position: one fix in WGS-84 coordinates (the system of GPS and of the browser's
 * Geolocation API, no conversion applied). The browser driver asks the Geolocation API; tests
 * install a scriptable driver (`src/platform/testing/location-driver.ts`) that grants, refuses or
 * never answers.
 */

/** Where the phone is. */
export interface Position {
  /** Degrees east, WGS-84. */
  longitude: number
  /** Degrees north, WGS-84. */
  latitude: number
  /** Radius of uncertainty in metres, when the platform knows it. */
  accuracy?: number
}

/** A refused, unavailable or timed-out position rejects with this record. */
export interface LocationFailure {
  errMsg: string
}

/** What a driver is asked for. */
export interface LocationRequest {
  /** The coordinate system; only WGS-84 is offered. */
  type: 'wgs84'
  /** Give up after this many ms. */
  timeout: number
}

/** Answers one position, or rejects with a `LocationFailure`. */
export type LocationDriver = (request: LocationRequest) => Promise<Position>

/** How long a position may take before it counts as failed, ms. */
export const LOCATION_TIMEOUT = 10000

const fail = (reason: string): LocationFailure => ({ errMsg: `getLocation:fail ${reason}` })

const browserDriver: LocationDriver = (request) =>
  new Promise<Position>((resolve, reject) => {
    const geo = globalThis.navigator?.geolocation
    if (!geo || typeof geo.getCurrentPosition !== 'function') {
      reject(fail('unsupported'))
      return
    }
    // The API's own timeout only counts once permission is given; a prompt left unanswered would
    // hold the screen forever, so a timer of ours ends the wait as well.
    let done = false
    const timer = setTimeout(() => settle(() => reject(fail('timeout'))), request.timeout)
    function settle(step: () => void): void {
      if (done) return
      done = true
      clearTimeout(timer)
      step()
    }
    geo.getCurrentPosition(
      (p) => settle(() => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude, accuracy: p.coords.accuracy })),
      (e) => settle(() => reject(fail(e.code === 1 ? 'auth deny' : e.code === 3 ? 'timeout' : 'unavailable'))),
      { enableHighAccuracy: false, timeout: request.timeout, maximumAge: 60000 },
    )
  })

let driver: LocationDriver = browserDriver

/** Replace the location driver (tests); `null` restores the browser driver. */
export function useLocationDriver(next: LocationDriver | null): void {
  driver = next ?? browserDriver
}

/**
 * Ask once for the phone's position in WGS-84. Resolves with the position; rejects with a
 * `LocationFailure` when the user refuses, the platform has none, or `timeout` ms pass.
 */
export function getLocation(options: { type?: 'wgs84'; timeout?: number } = {}): Promise<Position> {
  return driver({ type: options.type ?? 'wgs84', timeout: options.timeout ?? LOCATION_TIMEOUT })
}

/**
 * The position as the store lists send it: the fix's `longitude` and `latitude`, or 0 and 0 when
 * the position is refused or fails. Never rejects.
 */
export function getLocationOrZero(options: { timeout?: number } = {}): Promise<{ longitude: number; latitude: number }> {
  return getLocation(options).then(
    (p) => ({ longitude: p.longitude, latitude: p.latitude }),
    () => ({ longitude: 0, latitude: 0 }),
  )
}
