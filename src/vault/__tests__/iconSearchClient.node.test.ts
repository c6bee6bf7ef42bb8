// The icon-search client against a stand-in of the service on 127.0.0.1: GET
// /v1/icons?term=…, the key in "x-freepik-api-key", an answer whose `data` lists the results.
import {createServer, type IncomingMessage, type Server} from 'node:http'
import type {AddressInfo} from 'node:net'
import {until} from '../../common/__tests__/until'
import {RequestFailure} from '../../net/ApiHelper'
import {createIconSearchClient, getRandomKey} from '../iconSearchClient'

/**
 * Both keys begin with FPSX, the text that the rejection test looks for to prove no key ends up in
 * an error.
 */
const KEYS = ['FPSX0123456789abcdef0123456789abcdef', 'FPSXfedcba9876543210fedcba9876543210']

type Seen = {method?: string; url?: string; headers: IncomingMessage['headers']; closedEarly: boolean}

let server: Server
let searchUrl: string
/**
 * Shared by the tests through the one server and emptied before each of them, so counts and
 * `seen[0]` refer to the current test's requests.
 */
let seen: Seen[] = []

// Starts one HTTP server for the whole file. Its checks run in a fixed order: path, then key, then
// term, so a wrong key gets 401 whatever the term is. The request is recorded before any of them,
// which keeps refused requests visible to the tests.
beforeAll(async () => {
  server = createServer((req, res) => {
    const entry: Seen = {method: req.method, url: req.url, headers: req.headers, closedEarly: false}
    seen.push(entry)
    // 'close' fires after a completed answer as well as after a lost connection;
    // `writableFinished` is what tells the two apart.
    res.on('close', () => (entry.closedEarly = !res.writableFinished))
    // `req.url` holds just the path and query, so `URL` needs some base to parse it; the host name
    // is not used.
    const url = new URL(req.url ?? '/', 'http://stand-in')
    const term = url.searchParams.get('term') ?? ''
    if (url.pathname !== '/v1/icons') return void res.writeHead(404).end()
    // Node lower-cases incoming header names. An absent header becomes the string 'undefined',
    // which is not among the keys and so gets the 401 too.
    if (!KEYS.includes(String(req.headers['x-freepik-api-key']))) {
      res.writeHead(401, {'Content-Type': 'application/json'})
      return void res.end(JSON.stringify({message: 'Invalid API key'}))
    }
    // Leaves the response open, so the request ends when the client gives up; the time-out and
    // abort tests depend on it.
    if (term === 'slow') return // never answers
    if (term === 'broken') return void res.writeHead(503).end('down')
    res.writeHead(200, {'Content-Type': 'application/json', 'X-Total': '1'})
    // Echoes the decoded term in the name, which lets a test see what the service understood as
    // well as what was sent.
    res.end(JSON.stringify({data: [{id: 42, name: `${term} logo`, thumbnails: [{url: `https://icons.test/${encodeURIComponent(term)}.png`}]}]}))
  })
  // Port 0 makes the system pick a free port, so the address can be built only once listening has
  // begun.
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve))
  searchUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1/icons?term=`
})

afterAll(async () => {
  // `close` calls back after open connections have ended, so any left over are cut first to keep
  // the teardown from hanging.
  server.closeAllConnections()
  await new Promise(resolve => server.close(resolve))
})

beforeEach(() => {
  seen = []
})

describe('the icon-search client', () => {
  it('asks once with GET, a JSON content type and one of the keys, and answers the whole response', async () => {
    const search = createIconSearchClient({searchUrl, keys: KEYS})
    const response = await search('google')
    expect(response).toEqual({
      status: 200,
      headers: expect.objectContaining({'content-type': 'application/json', 'x-total': '1'}),
      body: {data: [{id: 42, name: 'google logo', thumbnails: [{url: 'https://icons.test/google.png'}]}]},
    })
    expect(seen).toHaveLength(1)
    expect(seen[0].method).toBe('GET')
    expect(seen[0].headers['content-type']).toBe('application/json')
    expect(KEYS).toContain(seen[0].headers['x-freepik-api-key'])
  })

  it.each([
    {term: 'a&b=c', sent: 'a%26b%3Dc'},
    {term: 'c# +1', sent: 'c%23%20%2B1'},
    {term: '  Đà Nẵng/?', sent: '%20%20%C4%90%C3%A0%20N%E1%BA%B5ng%2F%3F'},
    {term: '', sent: ''},
  ])('sends the term $term percent-encoded and otherwise as typed', async ({term, sent}) => {
    // Unencoded, 'a&b=c' would arrive as the term 'a' plus a second parameter, and 'c# +1' would
    // be cut at the '#', which starts a fragment.
    const search = createIconSearchClient({searchUrl, keys: KEYS})
    const {body} = await search(term)
    expect(seen[0].url).toBe(`/v1/icons?term=${sent}`)
    // The service reads back exactly the typed term.
    expect(body.data?.[0].name).toBe(`${term} logo`)
  })

  it.each([
    {
      name: 'a refused key',
      keys: ['FPSXwrong'],
      term: 'google',
      code: 'ERR_BAD_REQUEST',
      message: 'Request failed with status code 401',
      status: 401,
    },
    {name: 'a failing service', keys: KEYS, term: 'broken', code: 'ERR_BAD_RESPONSE', message: 'Request failed with status code 503', status: 503},
  ])('rejects $name with the status', async ({keys, term, code, message, status}) => {
    // Turns the rejection into a value so that several checks can look at it. If the search
    // succeeded instead, the response would fail the `RequestFailure` check.
    const failure = await createIconSearchClient({searchUrl, keys})(term).catch(e => e)
    expect(failure).toBeInstanceOf(RequestFailure)
    expect(failure).toMatchObject({code, message, status})
    // Serialising the failure covers nested fields too, such as a request configuration carried
    // along with its headers.
    expect(JSON.stringify(failure)).not.toContain('FPSX')
  })

  it('rejects with "Network Error" when nothing answers', async () => {
    // Relies on nothing listening on port 1, so the connection is refused rather than left
    // waiting.
    const closed = `http://127.0.0.1:1/v1/icons?term=`
    await expect(createIconSearchClient({searchUrl: closed, keys: KEYS})('x')).rejects.toMatchObject({code: 'ERR_NETWORK', message: 'Network Error'})
  })

  it('gives up after its time-out', async () => {
    const search = createIconSearchClient({searchUrl, keys: KEYS, timeoutMs: 150})
    await expect(search('slow')).rejects.toMatchObject({code: 'ECONNABORTED', message: 'timeout of 150ms exceeded'})
  })

  it('abandons the request itself when its signal fires', async () => {
    const controller = new AbortController()
    const pending = createIconSearchClient({searchUrl, keys: KEYS})('slow', 'GET', controller.signal)
    // Waits until the server has the request, so the abort hits one in flight and not one that has
    // yet to start.
    await until(() => seen.length === 1)
    controller.abort()
    await expect(pending).rejects.toMatchObject({code: 'ERR_CANCELED'})
    // The stand-in sees the connection close without an answer; a request left running would keep it open.
    await until(() => seen[0].closedEarly)
    // A cancelled search must not be tried again.
    expect(seen).toHaveLength(1)
  })

  it('requests nothing when the build has no service address', async () => {
    await expect(createIconSearchClient({searchUrl: '', keys: KEYS})('google')).rejects.toMatchObject({code: 'ERR_NOT_CONFIGURED'})
    expect(seen).toHaveLength(0)
  })

  it('sends no key header when the build has no key', async () => {
    // The server refuses a request without a key, and that rejection is swallowed because the
    // recorded headers are what matters here.
    await createIconSearchClient({searchUrl, keys: []})('google').catch(() => undefined)
    expect(seen[0].headers).not.toHaveProperty('x-freepik-api-key')
  })

  it('draws each key with equal chance', () => {
    // With two keys the split lies at 0.5: 0 and 0.49 give the first key, 0.5 and 0.999999 the
    // second. The last value also shows that a draw close to 1 stays inside the array.
    const picks = [0, 0.49, 0.5, 0.999999].map(r => getRandomKey(KEYS, () => r))
    expect(picks).toEqual([KEYS[0], KEYS[0], KEYS[1], KEYS[1]])
    expect(getRandomKey([])).toBeUndefined()
  })
})
