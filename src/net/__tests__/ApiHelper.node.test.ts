/*
 * These tests run ApiHelper against a real HTTP server on the loopback address, so headers, bodies
 * and broken connections pass through the real fetch. The request path picks how the server
 * behaves, from a plain 200 to an answer that never comes. Each request is recorded in `seen` once
 * its body has arrived and before the path is looked at, and tests read it back after their call
 * settles. One server serves the whole run, while `seen` is emptied before each test, so `seen[0]`
 * is that test's own first request.
 */
import {createServer, type IncomingMessage, type Server} from 'node:http'
import type {AddressInfo} from 'node:net'
import {ApiHelper, backendCode, REQUEST_TIMEOUT_MS, RequestFailure} from '../ApiHelper'

type Seen = {method?: string; headers: IncomingMessage['headers']; body: string}

let server: Server
let base: string
let seen: Seen[] = []

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = ''
    req.on('data', chunk => (body += chunk))
    req.on('end', () => {
      seen.push({method: req.method, headers: req.headers, body})
      if (req.url === '/slow') return // never answers
      if (req.url === '/cut' || req.url === '/stall') {
        // Half of the announced body; then the connection breaks off, or nothing more comes.
        res.writeHead(200, {'Content-Type': 'application/json', 'Content-Length': '40'})
        // These 16 bytes fall short of the 40 announced, so fetch resolves with the 200 and it is
        // the reading of the body that fails or hangs.
        res.write('{"data": {"ok": ')
        // The short delay lets the headers and the partial body go out first; an immediate cut
        // could make fetch itself reject, which is a different branch of ApiHelper.
        if (req.url === '/cut') setTimeout(() => res.socket?.destroy(), 20)
        return
      }
      if (req.url === '/refused') {
        res.writeHead(401, {'Content-Type': 'application/json'})
        res.end(JSON.stringify({errors: [{message: 'Invalid user credentials.', extensions: {code: 'INVALID_CREDENTIALS'}}]}))
        return
      }
      if (req.url === '/page') {
        // HTML does not parse as JSON, so ApiHelper keeps the body as text, in which `backendCode`
        // finds no errors.
        res.writeHead(502, {'Content-Type': 'text/html'})
        res.end('<html>bad gateway</html>')
        return
      }
      res.writeHead(200, {'Content-Type': 'application/json'})
      res.end(JSON.stringify({data: {ok: true}}))
    })
  })
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(async () => {
  // `close` calls back only when all connections have ended, so those left open by `/slow` or
  // `/stall` are ended first.
  server.closeAllConnections()
  await new Promise(resolve => server.close(resolve))
})

beforeEach(() => {
  seen = []
})

describe('ApiHelper', () => {
  it('answers the decoded body of a 2xx', async () => {
    await expect(ApiHelper('en', `${base}/ok`, 'GET')).resolves.toEqual({status: 200, data: {data: {ok: true}}})
  })

  it.each([
    {name: 'with a bearer and a body', bearer: 'tok', body: {a: 1}, auth: 'Bearer tok', sentBody: '{"a":1}'},
    {name: 'with a bearer and no body ("")', bearer: 'tok', body: '', auth: 'Bearer tok', sentBody: ''},
    {name: 'with an empty bearer', bearer: '', body: {a: 1}, auth: undefined, sentBody: '{"a":1}'},
  ])('sends the header rule $name', async ({bearer, body, auth, sentBody}) => {
    await ApiHelper('vi', `${base}/ok`, 'POST', body, bearer)
    expect(seen[0].headers.authorization).toBe(auth)
    expect(seen[0].body).toBe(sentBody)
    // With an empty bearer the JSON type comes from a Blob instead of a header set by ApiHelper,
    // and this case leaves it unchecked.
    if (bearer) expect(seen[0].headers['content-type']).toBe('application/json')
  })

  it('sends form data as multipart with its own boundary and the bearer', async () => {
    const form = new FormData()
    form.append('avatar', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], {type: 'image/png'}), 'photo.png')
    await ApiHelper('en', `${base}/ok`, 'POST', form, 'tok')
    const contentType = String(seen[0].headers['content-type'])
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(contentType)?.[1]
    expect(boundary).toBeTruthy()
    expect(seen[0].headers.authorization).toBe('Bearer tok')
    expect(seen[0].body).toContain(`--${boundary}`)
    expect(seen[0].body).toContain('Content-Disposition: form-data; name="avatar"; filename="photo.png"')
    expect(seen[0].body).toContain('Content-Type: image/png')
  })

  it('sends POST when no method is given and ignores the language', async () => {
    await ApiHelper('en', `${base}/ok`)
    await ApiHelper('vi', `${base}/ok`)
    expect(seen.map(s => s.method)).toEqual(['POST', 'POST'])
    // The two calls differ only in language, so equal headers show that it does not reach them.
    expect(seen[0].headers).toEqual({...seen[1].headers})
  })

  it('fails a 401 with its status and the backend code', async () => {
    // The `catch` turns the rejection into a value to inspect; an unexpected success would fail
    // the `RequestFailure` check.
    const failure = await ApiHelper('en', `${base}/refused`, 'POST', {email: 'a@b.c'}, '').catch(e => e)
    expect(failure).toBeInstanceOf(RequestFailure)
    expect(failure.status).toBe(401)
    expect(backendCode(failure)).toBe('INVALID_CREDENTIALS')
  })

  it('fails a refusal whose body is a page of text, with no backend code', async () => {
    const failure = await ApiHelper('en', `${base}/page`, 'GET').catch(e => e)
    expect(failure.status).toBe(502)
    expect(backendCode(failure)).toBeUndefined()
  })

  it('fails with "ERR_NETWORK" when nothing listens', async () => {
    const closed = createServer()
    await new Promise<void>(resolve => closed.listen(0, '127.0.0.1', resolve))
    const port = (closed.address() as AddressInfo).port
    // Closing the server again leaves a port that was just free, so the connection is refused.
    await new Promise(resolve => closed.close(resolve))
    const failure = await ApiHelper('en', `http://127.0.0.1:${port}/x`, 'GET').catch(e => e)
    expect(failure).toMatchObject({code: 'ERR_NETWORK', status: undefined})
  })

  it('gives up after the time-out with no status', async () => {
    expect(REQUEST_TIMEOUT_MS).toBe(30000)
    // The null body counts as none, which matters because fetch rejects a GET with a body. The
    // last argument shortens the wait to 200 ms.
    const failure = await ApiHelper('en', `${base}/slow`, 'GET', null, 'tok', 200).catch(e => e)
    expect(failure).toBeInstanceOf(RequestFailure)
    expect(failure.status).toBeUndefined()
    expect(failure.code).not.toBe('ERR_NETWORK')
  })

  it.each([
    {name: 'a connection that breaks off in the body fails as a network failure', path: '/cut', code: 'ERR_NETWORK'},
    {name: 'a body that stops coming fails by the time-out', path: '/stall', code: 'ECONNABORTED'},
  ])('$name', async ({path, code}) => {
    // The 500 ms limit is well above the 20 ms cut, so `/cut` fails before the timer, while
    // `/stall` lasts until the abort.
    const failure = await ApiHelper('en', `${base}${path}`, 'GET', null, 'tok', 500).catch(e => e)
    expect(failure).toBeInstanceOf(RequestFailure)
    expect(failure).toMatchObject({code, status: undefined})
  })
})
