/**
 * The request client: the one road to the server. Adds the base URL and the `token` header, sends
 * the data as form fields and settles each call by the envelope rules:
 *
 * | HTTP  | envelope code | outcome                                                          |
 * |-------|---------------|------------------------------------------------------------------|
 * | 200   | 200           | completes with the envelope                                      |
 * | 200   | 403           | asks the host for its login ("hCloseApplet" type 0); never settles |
 * | 200   | other         | toast `message` (none, 2000 ms), then completes with the body    |
 * | 204   | -             | completes with the body                                          |
 * | 400/401/403 | -       | fails with the body, silently                                    |
 * | other | -             | console note, fails with the body                                |
 * | none  | -             | fails with the failure record, then the network toast            |
 */
import { config } from '@/config'
import { request as httpRequest } from '@/platform/http'
import { sendHostEvent } from '@/platform/host'
import { showToast } from '@/platform/ui'
import store from '@/store'
import { codeIs, type Envelope } from '@/types/envelope'

export interface RequestOptions {
  url: string
  data?: Record<string, unknown>
  method?: 'POST' | 'post' | 'GET' | 'get'
}

function fieldOf(body: unknown, key: string): unknown {
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined
}

export default class Request {
  /** Send one server operation; see the table above for how the call settles. */
  request<T = unknown>(options: RequestOptions): Promise<Envelope<T>> {
    const token = String(store.state.user.token ?? '')
    return new Promise<Envelope<T>>((resolve, reject) => {
      httpRequest({
        url: config.API_PRODUCTION_URL + options.url,
        method: options.method ?? 'POST',
        data: options.data ?? {},
        header: { 'Content-Type': 'application/x-www-form-urlencoded', token },
      }).then(
        (res) => {
          const body = res.data
          if (res.statusCode === 200) {
            const code = fieldOf(body, 'code')
            if (codeIs(code, 200)) return resolve(body as Envelope<T>)
            if (codeIs(code, 403)) {
              sendHostEvent('hCloseApplet', { type: 0 })
              return // left pending for good: the host shows its login
            }
            const message = fieldOf(body, 'message')
            showToast({ title: typeof message === 'string' ? message : '', icon: 'none', duration: 2000 })
            return resolve(body as Envelope<T>)
          }
          if (res.statusCode === 204) return resolve(body as Envelope<T>)
          if (res.statusCode === 400 || res.statusCode === 401 || res.statusCode === 403) return reject(body)
          console.log('其他错误提示')
          reject(body)
        },
        (failure: unknown) => {
          reject(failure)
          showToast({ title: '网络异常,稍后再试', icon: 'exception', duration: 3000 })
        },
      )
    })
  }
}
