/*
 * Uploads pictures to /files and reads them back from /assets on a server whose upload limit is
 * 1024 bytes. Ordinary cases go through fetch with a form. For the size limit, uploadInPieces
 * writes the multipart bytes itself over node:http, so that a test decides where the body is cut.
 * The number of rows in the files table shows whether a refused upload left anything behind.
 */
import {after, before, describe, it} from 'node:test'
import assert from 'node:assert/strict'
import {randomUUID} from 'node:crypto'
import http from 'node:http'
import {codeOf, PNG, startTestServer, uploadForm, type TestServer} from './helpers'

describe('file upload and assets', () => {
  let server: TestServer
  let token: string
  before(async () => {
    server = await startTestServer({uploadLimitBytes: 1024})
    token = (await server.signUp('ann@example.com')).access_token
  })
  after(() => server.close())

  // Leaving `bearer` out, or passing undefined, uses the signed-up user's token; only null sends
  // no Authorization header. The table of refusals below relies on that difference.
  const post = (body: FormData | string, bearer: string | null = token) =>
    fetch(`${server.url}/files`, {method: 'POST', headers: bearer ? {authorization: `Bearer ${bearer}`} : {}, body})

  it('stores a picture under a fresh id and serves it by its real type, without a bearer', async () => {
    const res = await post(uploadForm(PNG))
    assert.equal(res.status, 200)
    const {data} = (await res.json()) as {data: {id: string; type: string}}
    // A random (version 4) UUID in lower case, so the id reveals neither the uploaded name nor an
    // order of uploads.
    assert.match(data.id, /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    assert.equal(data.type, 'image/png', 'the claimed image/jpeg is not believed')

    // Sent without an Authorization header: knowing the id is enough to read a picture.
    const asset = await fetch(`${server.url}/assets/${data.id}`)
    assert.equal(asset.status, 200)
    assert.equal(asset.headers.get('content-type'), 'image/png')
    assert.equal(asset.headers.get('x-content-type-options'), 'nosniff')
    assert.deepEqual(Buffer.from(await asset.arrayBuffer()), PNG)
  })

  it('refuses what is not a small picture in the "avatar" part', async () => {
    // Begins as a real PNG, so the size is what refuses it and not the type.
    const oversized = Buffer.concat([PNG, Buffer.alloc(2048)])
    const cases: {name: string; body: FormData | string; bearer?: null; status: number}[] = [
      {name: 'no bearer', body: uploadForm(PNG), bearer: null, status: 401},
      {name: 'text', body: uploadForm(Buffer.from('<svg onload="alert(1)"></svg>')), status: 415},
      {name: 'oversized', body: uploadForm(oversized), status: 413},
      {name: 'other part', body: uploadForm(PNG, 'picture'), status: 400},
      {name: 'not multipart', body: JSON.stringify({avatar: 'x'}), status: 400},
    ]
    for (const {name, body, bearer, status} of cases) {
      const res = await post(body, bearer)
      assert.equal(res.status, status, name)
      const answer = await res.json()
      // Each refusal must carry an error code in its body, including those that arise while the
      // multipart body is being parsed.
      assert.ok(codeOf({status, body: answer, headers: res.headers}), name)
    }
  })

  it('answers 404 for an unknown file id', async () => {
    const res = await fetch(`${server.url}/assets/${randomUUID()}`)
    assert.equal(res.status, 404)
  })

  /**
   * Sends a multipart upload of `size` bytes over a raw connection, in pieces cut at
   * `cuts` (offsets into the whole request), each written only after the one before it
   * was flushed, so the parser meets the bytes as separate chunks.
   */
  function uploadInPieces(size: number, cuts: (total: number, fileEnd: number) => number[]) {
    const boundary = 'vantrelboundary'
    const head = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="avatar"; filename="file.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
    )
    // The filler brings the file to exactly `size` bytes while it still starts as a PNG. `size`
    // must not be below PNG.length, as Buffer.alloc throws on a negative size.
    const file = Buffer.concat([PNG, Buffer.alloc(size - PNG.length, 7)])
    const tail = Buffer.from(`\r\n--${boundary}--\r\n`)
    const body = Buffer.concat([head, file, tail])
    // The start and the end are always present, and cuts outside the body are dropped, so
    // neighbouring offsets bound the pieces and no cuts at all means one piece.
    const offsets = [0, ...cuts(body.length, head.length + file.length).filter(at => at > 0 && at < body.length), body.length]
    const {hostname, port} = new URL(server.url)
    return new Promise<number>((resolve, reject) => {
      // The declared content-length keeps Node from using chunked encoding, and `agent: false`
      // gives each upload a connection of its own.
      const req = http.request(
        {
          hostname,
          port,
          path: '/files',
          agent: false,
          method: 'POST',
          headers: {authorization: `Bearer ${token}`, 'content-type': `multipart/form-data; boundary=${boundary}`, 'content-length': body.length},
        },
        res => {
          // The answer has to be consumed, otherwise 'end' does not come and the promise stays
          // open.
          res.resume()
          res.on('end', () => resolve(res.statusCode ?? 0))
        },
      )
      req.on('error', reject)
      ;(async () => {
        for (let i = 0; i + 1 < offsets.length; i++) {
          await new Promise<void>(done => req.write(body.subarray(offsets[i], offsets[i + 1]), () => done()))
          // Gives the event loop a turn between pieces; the server runs in this same process and
          // could not read a piece otherwise.
          await new Promise(done => setImmediate(done))
        }
        req.end()
      })().catch(reject)
    })
  }

  it('refuses a picture a little over the limit with 413 and stores nothing, however its bytes arrive', async () => {
    const stored = async () => (await server.rows('SELECT id FROM files')).length
    // `fileEnd` is the offset just after the last byte of the file, where the closing boundary
    // begins. The last entry cuts at each offset from fileEnd - 8 to total - 1, so the final file
    // bytes and the whole boundary arrive singly.
    const chunkings: Record<string, (total: number, fileEnd: number) => number[]> = {
      'all at once': () => [],
      'cut just before the file ends': (_total, fileEnd) => [fileEnd - 1],
      'cut just after the file ends': (_total, fileEnd) => [fileEnd],
      'its last bytes one by one': (total, fileEnd) => Array.from({length: total - fileEnd + 8}, (_, i) => fileEnd - 8 + i),
    }
    const before = await stored()
    // Small overshoots are the hard case: the limit is crossed in the last bytes, when the parser
    // may already be close to the end of the part.
    for (const over of [1, 2, 50, 100]) {
      for (const [name, cuts] of Object.entries(chunkings)) {
        assert.equal(await uploadInPieces(1024 + over, cuts), 413, `${over} bytes over, ${name}`)
      }
    }
    assert.equal(await stored(), before, 'nothing was stored')
    // The limit is inclusive, and the finest chunking shows that cutting alone does not cause a
    // refusal.
    assert.equal(await uploadInPieces(1024, chunkings['its last bytes one by one']!), 200, 'exactly the limit is taken')
    assert.equal(await stored(), before + 1)
  })
})
