/**
 * The phone and map links of stores and their participating outlets: a call goes through the app
 * object's `makePhoneCall`; navigation sends the host "hOpenMap" (its answer is not used).
 */
import { sendHostEvent } from '@/platform/host'
import { makePhoneCall } from '@/App'
import type { SubStore } from '@/types/store'

/** Where "hOpenMap" navigates to. */
export interface MapPlace {
  latitude: number
  longitude: number
  name: string
  address: string
}

/** An outlet's `point` ("longitude,latitude", longitude first) as numbers. */
export function pointOf(point: unknown): { longitude: number; latitude: number } {
  const [longitude = '', latitude = ''] = String(point ?? '').split(',')
  return { longitude: Number(longitude), latitude: Number(latitude) }
}

/** Ask the host to navigate to a place. */
export function openMap(place: MapPlace): void {
  sendHostEvent('hOpenMap', {
    latitude: Number(place.latitude),
    longitude: Number(place.longitude),
    name: String(place.name ?? ''),
    address: String(place.address ?? ''),
  })
}

/** Navigate to a participating outlet. */
export function openOutletMap(outlet: SubStore): void {
  openMap({ ...pointOf(outlet.point), name: outlet.name, address: outlet.address })
}

/** Call a number. */
export function callNumber(number: unknown): void {
  void makePhoneCall(String(number ?? ''))
}
