// The icon-search client: a plain HTTP request, not the backend's request function (no bearer,
// no refresh rule). Its address and keys are settings of the build; with no address set it fails
// at once with "ERR_NOT_CONFIGURED" and requests nothing. The term is percent-encoded, so "&",
// "#", "+" and "=" reach the service as part of the term.
import {config} from '../common/config'
import {RequestFailure} from '../net/ApiHelper'
import {endpoints} from '../net/endpoints'
import type {ApiSearchBrandIconFn, IconSearchAnswer, IconSearchSettings} from './iconSearchClient.types'

const ICON_SEARCH_TIMEOUT_MS = 10000
export const ICON_SEARCH_NOT_CONFIGURED = 'ERR_NOT_CONFIGURED'
const ICON_SEARCH_CANCELED = 'ERR_CANCELED'

/** A key drawn uniformly from the list, once per request. */
export function getRandomKey(keys: readonly string[], random: () => number = Math.random): string | undefined {
  return keys.length === 0 ? undefined : keys[Math.min(keys.length - 1, Math.floor(random() * keys.length))]
}

function parse(text: string): IconSearchAnswer {
  try {
    const body: unknown = JSON.parse(text)
    return body !== null && typeof body === 'object' ? (body as IconSearchAnswer) : {}
  } catch {
    return {}
  }
}

export function createIconSearchClient({searchUrl, keys, timeoutMs = ICON_SEARCH_TIMEOUT_MS}: IconSearchSettings): ApiSearchBrandIconFn {
  return async (term = '', method = 'GET', signal) => {
    if (searchUrl === '') throw new RequestFailure(ICON_SEARCH_NOT_CONFIGURED, 'Icon search is not set up in this build')
    const headers: Record<string, string> = {'Content-Type': 'application/json'}
    const key = getRandomKey(keys)
    if (key !== undefined) headers['x-freepik-api-key'] = key
    const controller = new AbortController()
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, timeoutMs)
    const cancel = () => controller.abort()
    if (signal?.aborted) cancel()
    signal?.addEventListener('abort', cancel)
    const failure = () =>
      timedOut
        ? new RequestFailure('ECONNABORTED', `timeout of ${timeoutMs}ms exceeded`)
        : controller.signal.aborted
          ? new RequestFailure(ICON_SEARCH_CANCELED, 'canceled')
          : new RequestFailure('ERR_NETWORK', 'Network Error')
    try {
      let response: Response
      try {
        response = await fetch(searchUrl + encodeURIComponent(term), {method, headers, signal: controller.signal})
      } catch {
        throw failure()
      }
      let text: string
      try {
        text = await response.text()
      } catch {
        throw failure()
      }
      const body = parse(text)
      if (response.status < 200 || response.status > 299) {
        const code = response.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST'
        throw new RequestFailure(code, `Request failed with status code ${response.status}`, response.status, body)
      }
      const answerHeaders: Record<string, string> = {}
      response.headers.forEach((value, name) => {
        answerHeaders[name] = value
      })
      return {status: response.status, headers: answerHeaders, body}
    } finally {
      clearTimeout(timer)
      signal?.removeEventListener('abort', cancel)
    }
  }
}

/** The build's icon search. */
export const ApiSearchBrandIcon: ApiSearchBrandIconFn = createIconSearchClient({
  searchUrl: endpoints.url_freepik,
  keys: config.iconSearchKeys,
})
