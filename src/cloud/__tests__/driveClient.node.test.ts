/*
 * Runs the Drive client against a fake Google server, so paging, multipart upload, query escaping,
 * the token header and the time limit are checked by what that server stored and received. Each
 * test gets its own server, started before it and closed after it, so files and recorded requests
 * do not carry over. The helpers read `google` when they are called and therefore work only inside
 * a test or its hooks.
 */
import {FAKE_ACCESS_TOKEN, startFakeGoogle} from '../../../e2e/fakeGoogle'
import {createDriveClient} from '../driveClient'

let google: Awaited<ReturnType<typeof startFakeGoogle>>
beforeEach(async () => {
  google = await startFakeGoogle()
})
afterEach(() => google.close())

/**
 * A function rather than a constant, because the origin is known only once `beforeEach` has
 * started the server.
 */
const settings = () => ({driveUrl: `${google.origin}/drive/v3`, uploadUrl: `${google.origin}/upload/drive/v3`})
const client = (token = FAKE_ACCESS_TOKEN, timeoutMs?: number) => createDriveClient(token, {...settings(), timeoutMs})

it('lists the files of one name over every page, newest first, leaving trashed and other files out', async () => {
  // The files are put in order of age, so the expected answer is that order reversed, without the
  // trashed "b" and the other name.
  const oldest = google.put('kelvor.json', 'a')
  google.put('other.json', 'x')
  google.put('kelvor.json', 'b', true)
  const middle = google.put('kelvor.json', 'c')
  const newest = google.put('kelvor.json', 'd')
  expect(await client().listByName('kelvor.json')).toEqual([newest, middle, oldest].map(({id, name}) => ({id, name})))
  // The second request shows that the client followed the list to its next page; stopping after
  // the first would count 1.
  expect(google.requests.filter(request => request.url.includes('/drive/v3/files?')).length).toBe(2)
})

it('uploads a file in one multipart request, downloads its content and deletes it', async () => {
  const content = JSON.stringify({name: 'vantrel_x', build: 1, data: 'U2FsdGVkX1+abc=='})
  await client().create('kelvor.json', 'application/json', content)
  const [file] = await client().listByName('kelvor.json')
  expect(google.files).toMatchObject([{name: 'kelvor.json', mimeType: 'application/json', content}])
  expect(await client().download(file.id)).toBe(content)
  await client().remove(file.id)
  expect(await client().listByName('kelvor.json')).toEqual([])
})

it('a name with a quote is escaped in the query', async () => {
  google.put("it's.json", 'q')
  expect((await client().listByName("it's.json")).map(file => file.name)).toEqual(["it's.json"])
})

// The calls are wrapped in functions because no server runs yet when this table is built. The
// stalled case passes 300 ms so that the client's own limit ends the wait, not the test runner's.
it.each([
  ['a refused token', () => client('wrong').listByName('kelvor.json')],
  ['a missing file', () => client().download('nope')],
  ['an answer that never comes', () => ((google.state.stalled = true), client(FAKE_ACCESS_TOKEN, 300).listByName('kelvor.json'))],
])('fails on %s', async (_case, call) => {
  await expect(call()).rejects.toBeDefined()
})

it('sends the token only in the Authorization header', async () => {
  await client().listByName('kelvor.json')
  // `every` also holds for an empty list; the call above makes sure there is a request to look at.
  expect(google.requests.every(request => !request.url.includes(FAKE_ACCESS_TOKEN))).toBe(true)
  expect(google.requests.every(request => request.authorization === `Bearer ${FAKE_ACCESS_TOKEN}`)).toBe(true)
})

// `arrange` prepares the server and returns how many refusals to expect. Both downloads reject, so
// only the count of `onRefused` calls tells the two cases apart.
it.each([
  ['a refused token', () => ((google.state.revoked = true), 1)],
  ['a missing file', () => 0],
])('tells the caller of a refused token only: %s', async (_case, arrange) => {
  const refusals = arrange()
  const onRefused = jest.fn()
  const drive = createDriveClient(FAKE_ACCESS_TOKEN, {...settings(), onRefused})
  await expect(drive.download('nope')).rejects.toBeDefined()
  expect(onRefused).toHaveBeenCalledTimes(refusals)
})
