// The outside icon-search service, as the app sees it. One call is one GET of one page of
// results for a term. The call resolves with the whole answer of a 2xx status and rejects with a
// RequestFailure otherwise (refused status, no answer, time-out, cancelled, or no service set up
// in this build, in which case nothing is requested). It never logs, and a failure's message never
// holds the key or the address.

/** One result; only these fields are read, and the service may leave any of them out. */
export type IconSearchResult = {
  id?: string | number
  name?: string
  thumbnails?: {url?: string}[]
}

/** The answer's body: `data` is the list of results in the service's order. */
export type IconSearchAnswer = {data?: IconSearchResult[] | null}

export type IconSearchResponse = {status: number; headers: Record<string, string>; body: IconSearchAnswer}

export type IconSearchSettings = {
  /** The service address up to and including "term="; empty when the build has no service. */
  searchUrl: string
  /** Keys to choose from, one per request; none sends no key. */
  keys: readonly string[]
  timeoutMs?: number
}

/** `signal` abandons the request: the call then rejects with the code "ERR_CANCELED". */
export type ApiSearchBrandIconFn = (term?: string, method?: 'GET', signal?: AbortSignal) => Promise<IconSearchResponse>
