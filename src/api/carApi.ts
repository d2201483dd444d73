/** The member's car profile. */
import Request from '@/common/request'
import { OPEN_PATHS } from './paths'
import type { FormData } from '@/types/envelope'
import type { CarForm, CarProfile } from '@/types/user'

const http = new Request()

/** The member's car profile. */
export function queryCar(data?: FormData) {
  return http.request<CarProfile>({ url: OPEN_PATHS.car.query, data, method: 'POST' })
}

/** Save the member's car profile; `code` 200 means saved. */
export function saveCar(data: CarForm) {
  return http.request<unknown>({ url: OPEN_PATHS.car.save, data, method: 'POST' })
}
