/*
 * Checks the browser location driver against a scripted Geolocation API. Each test replaces the
 * global navigator, calls getLocation, and compares the resolved position or the errMsg it rejects
 * with. The globals and the driver are restored after each test, so no stub reaches the next one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { getLocation, getLocationOrZero, useLocationDriver, LOCATION_TIMEOUT } from './location'

type Success = (p: { coords: { longitude: number; latitude: number; accuracy: number } }) => void
type Failure = (e: { code: number }) => void

/** Puts a scripted Geolocation API in place; `answer` decides what each request does. */
function stubGeolocation(answer: (ok: Success, fail: Failure, opts: PositionOptions) => void) {
  const getCurrentPosition = vi.fn(answer)
  vi.stubGlobal('navigator', { ...globalThis.navigator, geolocation: { getCurrentPosition } })
  return getCurrentPosition
}

afterEach(() => {
  vi.unstubAllGlobals()
  useLocationDriver(null)
})

describe('location, browser driver', () => {
  test('answers the Geolocation fix as WGS-84 longitude and latitude', async () => {
    const api = stubGeolocation((ok) => ok({ coords: { longitude: 113.3, latitude: 23.1, accuracy: 12 } }))
    await expect(getLocation({ type: 'wgs84' })).resolves.toEqual({ longitude: 113.3, latitude: 23.1, accuracy: 12 })
    expect(api.mock.calls[0][2]).toMatchObject({ timeout: LOCATION_TIMEOUT })
  })

  // These are the Geolocation standard's codes: 1 permission denied, 2 position unavailable, 3
  // timeout.
  test.each([
    [1, 'getLocation:fail auth deny'],
    [2, 'getLocation:fail unavailable'],
    [3, 'getLocation:fail timeout'],
  ])('an error %i rejects with "%s"', async (code, errMsg) => {
    stubGeolocation((_, fail) => fail({ code }))
    await expect(getLocation()).rejects.toEqual({ errMsg })
  })

  test('a prompt never answered fails after the time limit, and a late answer is ignored', async () => {
    vi.useFakeTimers()
    let late: Success | null = null
    // Keeps the success callback without calling it, so neither callback answers and the failure
    // has to come from the time limit.
    stubGeolocation((ok) => void (late = ok))
    // The catch is attached before the clock moves; otherwise the rejection would occur with no
    // handler.
    const result = getLocation({ timeout: 5000 }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(5000)
    await expect(result).resolves.toEqual({ errMsg: 'getLocation:fail timeout' })
    // Answers after the promise has settled; the call must not throw.
    late!({ coords: { longitude: 1, latitude: 2, accuracy: 3 } })
  })

  test('without the Geolocation API it fails at once; getLocationOrZero then gives 0 and 0', async () => {
    // This navigator has no geolocation property at all.
    vi.stubGlobal('navigator', { userAgent: 'test' })
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail unsupported' })
    await expect(getLocationOrZero()).resolves.toEqual({ longitude: 0, latitude: 0 })
  })
})
