// A small stand-in for Google's authorisation page and the Drive v3 calls the app makes, on
// 127.0.0.1: the authorisation page answers every request for the expected client at once with
// an access token in the redirect's fragment; the Drive keeps files in memory, pages its listings
// two files at a time, and answers only that token. `stalled` makes it hold every Drive answer.
import {createServer, type IncomingMessage, type ServerResponse} from 'node:http'
import type {AddressInfo} from 'node:net'

/**
 * One HTTP server plays both the sign-in page and the Drive. A request is logged, given its
 * cross-origin headers, and then answered as a preflight, as a sign-in, or by drive, which checks
 * the token before it looks at the route. startFakeGoogle returns the server's own files, requests
 * and state, not copies, so a test can read uploads directly and change later answers by setting a
 * flag. Ids and modification times come from counters, which keeps the order of files exact.
 */
export type FakeDriveFile = {id: string; name: string; mimeType: string; content: string; modified: number; trashed: boolean}

export const FAKE_CLIENT_ID = 'fake-client.apps.example'
export const FAKE_ACCESS_TOKEN = 'ya29.fake-access-token'
/**
 * Small enough that three matching files already need a second request.
 */
const PAGE_SIZE = 2

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    request.on('data', chunk => chunks.push(chunk))
    // The chunks are joined before decoding, since a character of several bytes can be split
    // between two of them.
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    request.on('error', reject)
  })
}

/** The metadata and content parts of a multipart/related upload. */
function multipartParts(body: string, contentType: string): string[] {
  const boundary = /boundary=([^;]+)/.exec(contentType)?.[1]
  // With no boundary there are no parts; parsing the missing metadata then throws, and the caller
  // answers 500.
  if (!boundary) return []
  // Two parts split into four pieces: the text before the first boundary, the parts, and the
  // closing dashes. The slice keeps the middle two. Each then loses its headers up to the blank
  // line, and the line break that belongs to the next boundary.
  return body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map(part => part.slice(part.indexOf('\r\n\r\n') + 4).replace(/\r\n$/, ''))
}

export async function startFakeGoogle() {
  const files: FakeDriveFile[] = []
  const requests: {method: string; url: string; authorization?: string}[] = []
  // Goes up by one for each file made, so no two files tie when sorted by modification.
  let clock = 0
  let made = 0
  // `revoked`: the user took the app's access away; Drive refuses the token until a new sign-in.
  const state = {stalled: false, revoked: false}

  // A string goes out unchanged, as a file's content must; other values become JSON, and no body
  // at all suits a 204.
  function send(response: ServerResponse, status: number, body?: unknown) {
    response.writeHead(status, {'Content-Type': typeof body === 'string' ? 'application/json' : 'application/json; charset=UTF-8'})
    response.end(body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body))
  }

  async function drive(request: IncomingMessage, response: ServerResponse, url: URL) {
    if (request.headers.authorization !== `Bearer ${FAKE_ACCESS_TOKEN}` || state.revoked) return send(response, 401, {error: {code: 401}})
    // Nothing is sent, so the request hangs until the client gives up or close() cuts it. A
    // refused token gets its 401 even while stalled.
    if (state.stalled) return
    const byId = /^\/drive\/v3\/files\/([^/]+)$/.exec(url.pathname)
    if (request.method === 'GET' && url.pathname === '/drive/v3/files') {
      // Reads the quoted name and undoes its backslashes, so 'Ann\'s.json' means Ann's.json.
      // Without a name in the query, files of any name match.
      const name = /name = '((?:[^'\\]|\\.)*)'/.exec(url.searchParams.get('q') ?? '')?.[1]?.replace(/\\(.)/g, '$1')
      const notTrashed = /trashed = false/.test(url.searchParams.get('q') ?? '')
      const newestFirst = url.searchParams.get('orderBy') === 'modifiedTime desc'
      const hits = files.filter(file => (name === undefined || file.name === name) && (!notTrashed || !file.trashed))
      // Sorts the filtered copy; the shared files array keeps its order of creation.
      if (newestFirst) hits.sort((a, b) => b.modified - a.modified)
      // The page token is simply an offset. With three hits, the first answer holds two and the
      // token '2'; the second starts at 2, holds one and carries no token.
      const start = Number(url.searchParams.get('pageToken') ?? 0)
      const page = hits.slice(start, start + PAGE_SIZE)
      const more = start + PAGE_SIZE < hits.length
      return send(response, 200, {files: page.map(({id, name}) => ({id, name})), ...(more ? {nextPageToken: String(start + PAGE_SIZE)} : {})})
    }
    if (request.method === 'POST' && url.pathname === '/upload/drive/v3/files' && url.searchParams.get('uploadType') === 'multipart') {
      const [meta, content] = multipartParts(await readBody(request), request.headers['content-type'] ?? '')
      const {name, mimeType} = JSON.parse(meta) as {name: string; mimeType: string}
      // An upload makes a new file even when the name is taken, so replacing a backup is up to the
      // app.
      const file = {id: `file-${++made}`, name, mimeType, content, modified: ++clock, trashed: false}
      files.push(file)
      return send(response, 200, {id: file.id, name})
    }
    if (byId && request.method === 'DELETE') {
      const index = files.findIndex(file => file.id === byId[1])
      if (index < 0) return send(response, 404, {error: {code: 404}})
      // Removed in place, because tests hold this same array. Deleting the id again gives 404.
      files.splice(index, 1)
      return send(response, 204)
    }
    if (byId && request.method === 'GET' && url.searchParams.get('alt') === 'media') {
      const file = files.find(candidate => candidate.id === byId[1])
      return file ? send(response, 200, file.content) : send(response, 404, {error: {code: 404}})
    }
    send(response, 400, {error: {code: 400}})
  }

  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1')
    // Logged before any check, so preflights and refused calls are in the list as well.
    requests.push({method: request.method ?? '', url: url.href, authorization: request.headers.authorization})
    response.setHeader('Access-Control-Allow-Origin', '*')
    response.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type')
    response.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE')
    // Answered before the token check, since a browser's preflight carries no Authorization
    // header.
    if (request.method === 'OPTIONS') return send(response, 204)
    if (url.pathname === '/auth') {
      const redirect = url.searchParams.get('redirect_uri')
      if (url.searchParams.get('client_id') !== FAKE_CLIENT_ID || url.searchParams.get('response_type') !== 'token' || !redirect) {
        return send(response, 400, {error: 'invalid_request'})
      }
      // The token's text stays the same after a new sign-in; clearing the flag is what makes it
      // valid again.
      state.revoked = false
      // The caller's state is handed back so that it can match the answer to its request.
      const fragment = new URLSearchParams({
        access_token: FAKE_ACCESS_TOKEN,
        token_type: 'Bearer',
        expires_in: '3600',
        state: url.searchParams.get('state') ?? '',
      })
      response.writeHead(302, {Location: `${redirect}#${fragment}`})
      return response.end()
    }
    // drive runs on its own promise, so a failure such as unreadable metadata has to be caught
    // here to become a 500.
    drive(request, response, url).catch(() => send(response, 500, {error: {code: 500}}))
  })
  // The port is chosen by the system and known only once the server listens, so the addresses are
  // built after this.
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve))
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  return {
    origin,
    settings: {
      EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: FAKE_CLIENT_ID,
      EXPO_PUBLIC_GOOGLE_AUTH_URL: `${origin}/auth`,
      EXPO_PUBLIC_GOOGLE_DRIVE_URL: `${origin}/drive/v3`,
      EXPO_PUBLIC_GOOGLE_DRIVE_UPLOAD_URL: `${origin}/upload/drive/v3`,
    },
    files,
    requests,
    state,
    /** A file as an earlier backup or another app left it. */
    put(name: string, content: string, trashed = false) {
      // Shares the counters with uploads, so the id is unique and the file is newer than those
      // made before it.
      const file = {id: `file-${++made}`, name, mimeType: 'application/json', content, modified: ++clock, trashed}
      files.push(file)
      return file
    },
    close: () =>
      new Promise<void>(resolve => {
        // close() waits for open connections to end, and a stalled request would hold it up for
        // good, so they are cut first.
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
