// The icon search the app asks when no outside service is set: brand marks of the bundled
// brand-icon set, found by name, each answered with the address of its picture on this
// server. The answer has the outside service's shape ({data: [{id, name, thumbnails: [{url}]}]}).
import type {FastifyInstance, FastifyRequest} from 'fastify'
import * as simpleIcons from 'simple-icons'
import type {SimpleIcon} from 'simple-icons'
import {ApiError} from '../errors'

export const ICON_SEARCH_PATH = '/v1/icons'
export const BRAND_ICON_PATH = '/brand-icons'
const MAX_RESULTS = 60

type Brand = {slug: string; title: string; key: string; svg: () => string}

/** Lower case without accents or punctuation, so "Dropbox", "drop box" and "Dröpbox" meet. */
function searchKey(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, '')
}

let brands: Map<string, Brand> | null = null

function isIcon(value: unknown): value is SimpleIcon {
  return typeof value === 'object' && value !== null && typeof (value as SimpleIcon).slug === 'string'
}

/** Indexed once, at the first search: the set is large and most runs never search. */
function allBrands(): Map<string, Brand> {
  if (brands === null) {
    brands = new Map(
      // The namespace also holds the module's default export: keep only the icons.
      (Object.values(simpleIcons) as unknown[]).filter(isIcon).map(icon => [
        icon.slug,
        {
          slug: icon.slug,
          title: icon.title,
          key: searchKey(icon.title),
          // The marks carry no colour of their own: paint each in its brand colour.
          svg: () => icon.svg.replace('<svg ', `<svg fill="#${icon.hex}" `),
        },
      ]),
    )
  }
  return brands
}

/** Brands whose name holds the term: exact names first, then names that begin with it, then the rest, each by name. */
export function searchBrands(term: string): Brand[] {
  const key = searchKey(term)
  if (key === '') return []
  const rank = (brand: Brand) => (brand.key === key ? 0 : brand.key.startsWith(key) ? 1 : 2)
  return [...allBrands().values()]
    .filter(brand => brand.key.includes(key) || brand.slug === term.toLowerCase())
    .sort((a, b) => rank(a) - rank(b) || a.title.localeCompare(b.title))
    .slice(0, MAX_RESULTS)
}

const HOST_RE = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/

export async function brandIconsRoutes(app: FastifyInstance): Promise<void> {
  const {config} = app

  /** The address the caller reached us by, so the pictures load from the origin the app knows. */
  function baseOf(request: FastifyRequest): string {
    if (config.publicUrl !== null) return config.publicUrl
    return HOST_RE.test(request.host) ? `${request.protocol}://${request.host}` : app.publicUrl()
  }

  app.get<{Querystring: {term?: string}}>(
    ICON_SEARCH_PATH,
    {schema: {querystring: {type: 'object', properties: {term: {type: 'string', maxLength: 200}}}}},
    async request => {
      const base = baseOf(request)
      return {
        data: searchBrands(request.query.term ?? '').map(brand => ({
          id: brand.slug,
          name: brand.title,
          thumbnails: [{url: `${base}${BRAND_ICON_PATH}/${brand.slug}.svg`}],
        })),
      }
    },
  )

  app.get<{Params: {slug: string}}>(`${BRAND_ICON_PATH}/:slug(^[a-z0-9_]+).svg`, async (request, reply) => {
    const brand = allBrands().get(request.params.slug)
    if (!brand) throw new ApiError(404, 'RECORD_NOT_FOUND', 'No brand icon with this name.')
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'public, max-age=86400')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
      .send(brand.svg())
  })
}
