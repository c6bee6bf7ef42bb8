// Backend paths and service base addresses. Callers put the backend base address (`url`) in front
// of a path themselves.
import {config} from '../common/config'
import {backendBaseUrl} from './backendBaseUrl'

/**
 * Evaluates the configured addresses once, when the module loads, so later config changes don't
 * reach it. `refreshThenRetry` joins `url` and `refresh` by plain concatenation, so the path's
 * leading slash is the only separator. An unset icon service yields an empty string; a set
 * `iconSearchUrl` first loses its trailing slashes, so `host//` becomes `host/v1/icons?term=`.
 */
export const endpoints = {
  url: backendBaseUrl(config.apiUrl),
  register: '/users',
  login: 'auth/login',
  refresh: '/auth/refresh',
  checkEmailExists: '/users?filter[email][_eq]=',
  profile: '/users/me',
  getDataSync: '/items/kelvors',
  postDataSync: '/items/kelvors',
  deleteDataSync: '/items/kelvors',
  resetPassword: '/auth/password/request',
  deleteAccount: '/users',
  files: '/files',
  assets: '/assets/',
  deviceTokens: '/items/device_tokens',
  POST: 'POST',
  GET: 'GET',
  PATCH: 'PATCH',
  DELETE: 'DELETE',
  forgotPassword: 'password/forgot.json',
  url_flaticon: config.flaticonUrl ? `${config.flaticonUrl}/v3/` : '',
  postToken: 'app/authentication',
  searchBrandIcon: 'search/icons?q=',
  url_freepik: config.iconSearchUrl ? `${config.iconSearchUrl.replace(/\/+$/, '')}/v1/icons?term=` : '',
} as const

/**
 * `as const` keeps `endpoints.GET` and its siblings as literal types, so they can be passed where
 * this union is expected; widened to `string` they would not compile.
 */
export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE'
