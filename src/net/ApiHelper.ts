// The one request function for the backend's calls: JSON bodies, and multipart form data for
// uploads. It reports every outcome to its caller and to no one else: no retry, no toast, no
// logging (bodies and bearers may hold secrets).
import type {HttpMethod} from './endpoints'

export const REQUEST_TIMEOUT_MS = 30000

export type ApiAnswer<T = unknown> = {status: number; data: T}

export type ApiErrorBody = {errors: {message?: string; extensions?: {code?: string}}[]}

export class RequestFailure extends Error {
  /** HTTP status of the answer; undefined when nothing answered. */
  readonly status?: number
  /** "ERR_NETWORK" when the server was out of reach or the connection broke off, "ECONNABORTED" on time-out, "ERR_BAD_RESPONSE" for 5xx, "ERR_BAD_REQUEST" for other refusals. */
  readonly code: string
  /** Decoded body of a refused answer (text when it was not JSON). */
  readonly body?: unknown

  constructor(code: string, message: string, status?: number, body?: unknown) {
    super(message)
    this.name = 'RequestFailure'
    this.code = code
    this.status = status
    this.body = body
  }
}

/** The backend code of a refusal: the first error's `extensions.code`, if the body has one. */
export function backendCode(failure: unknown): string | undefined {
  const body = (failure as {body?: unknown} | null)?.body as Partial<ApiErrorBody> | undefined
  const errors = body && typeof body === 'object' ? body.errors : undefined
  if (!Array.isArray(errors) || errors.length === 0) return undefined
  const code = errors[0]?.extensions?.code
  return typeof code === 'string' ? code : undefined
}

export function isRequestFailure(value: unknown): value is RequestFailure {
  return value instanceof RequestFailure
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text()
  if (text === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export async function ApiHelper<T = unknown>(
  _language: string,
  address: string,
  method: HttpMethod = 'POST',
  body?: unknown,
  bearer?: string,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): Promise<ApiAnswer<T>> {
  const hasBody = body !== undefined && body !== null && body !== ''
  // Multipart form data goes as it is: the HTTP client writes its Content-Type with the boundary.
  const isForm = typeof FormData !== 'undefined' && body instanceof FormData
  const headers: Record<string, string> = {}
  if (bearer) {
    if (!isForm) headers['Content-Type'] = 'application/json'
    headers.Authorization = `Bearer ${bearer}`
  }
  const init: RequestInit = {method, headers}
  if (isForm) {
    init.body = body
  } else if (hasBody) {
    // Without a bearer the body is still JSON; a Blob carries the type without adding a header.
    init.body = bearer ? JSON.stringify(body) : new Blob([JSON.stringify(body)], {type: 'application/json'})
  }
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  init.signal = controller.signal
  let response: Response
  try {
    response = await fetch(address, init)
  } catch {
    clearTimeout(timer)
    if (controller.signal.aborted) throw new RequestFailure('ECONNABORTED', `timeout of ${timeoutMs}ms exceeded`)
    throw new RequestFailure('ERR_NETWORK', 'Network Error')
  }
  try {
    const data = (await readBody(response)) as T
    if (response.status >= 200 && response.status <= 299) return {status: response.status, data}
    const code = response.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST'
    throw new RequestFailure(code, `Request failed with status code ${response.status}`, response.status, data)
  } catch (error) {
    if (error instanceof RequestFailure) throw error
    // The body stopped coming: by the time-out, or because the connection broke off.
    if (controller.signal.aborted) throw new RequestFailure('ECONNABORTED', `timeout of ${timeoutMs}ms exceeded`)
    throw new RequestFailure('ERR_NETWORK', 'Network Error')
  } finally {
    clearTimeout(timer)
  }
}
