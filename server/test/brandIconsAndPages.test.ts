/*
 * Checks the icon search, the brand pictures it links to and the two legal pages, using plain
 * fetch because the answers include SVG and HTML. Each describe block runs its own server. A
 * search answer carries picture URLs on that same server, and the first test follows one to the
 * file.
 */
import {after, before, describe, it} from 'node:test'
import assert from 'node:assert/strict'
import {startTestServer, type TestServer} from './helpers'

describe('icon search and brand pictures', () => {
  let server: TestServer
  before(async () => {
    server = await startTestServer()
  })
  after(() => server.close())

  // Encoding the term is required: an unescaped # would cut the query off and an & would split it,
  // so those cases would never reach the search.
  const search = async (term: string) => {
    const res = await fetch(`${server.url}/v1/icons?term=${encodeURIComponent(term)}`, {headers: {'x-freepik-api-key': 'any'}})
    assert.equal(res.status, 200)
    return ((await res.json()) as {data: {id: string; name: string; thumbnails: {url: string}[]}[]}).data
  }

  it('answers brands by name, exact names first, each with a picture this server serves', async () => {
    const found = await search('GitHub')
    assert.deepEqual(found[0], {id: 'github', name: 'GitHub', thumbnails: [{url: `${server.url}/brand-icons/github.svg`}]})
    // The length check comes first because every() is true for an empty list.
    assert.ok(found.length > 1 && found.slice(1).every(brand => brand.name.toLowerCase().includes('github')))

    const picture = await fetch(found[0]!.thumbnails[0]!.url)
    assert.equal(picture.status, 200)
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml')
    // An SVG opened as a page of its own can run scripts; the sandbox directive restricts that,
    // beside the check below that the file has no script tag.
    assert.match(picture.headers.get('content-security-policy')!, /sandbox/)
    const svg = await picture.text()
    assert.match(svg, /^<svg fill="#[0-9A-F]{6}" /)
    assert.equal(/<script/i.test(svg), false)
  })

  it('matches whatever the case, accents and spacing of the term', async () => {
    // Capitals, accents, spaces and punctuation are ignored, so "  Drop Box " and "Dröpbox" both
    // end up at dropbox. A term made of punctuation alone must find nothing, although an empty
    // text is contained in every name.
    const cases: {term: string; first?: string; none?: true}[] = [
      {term: 'google', first: 'google'},
      {term: '  Drop Box ', first: 'dropbox'},
      {term: 'Dröpbox', first: 'dropbox'},
      {term: 'pay&pal', first: 'paypal'},
      {term: '', none: true},
      {term: '#&=+', none: true},
      {term: 'no-such-brand-anywhere', none: true},
    ]
    for (const {term, first, none} of cases) {
      const found = await search(term)
      if (none) assert.deepEqual(found, [], term)
      else assert.equal(found[0]?.id, first, term)
    }
  })

  it('answers 404 for pictures it does not have', async () => {
    // The slash is written as %2F because fetch would resolve a plain "../" before sending, and
    // the server would never see it.
    for (const path of [
      '/brand-icons/no-such-brand.svg',
      '/brand-icons/nosuchbrandatall.svg',
      '/brand-icons/..%2Fpackage.json',
      '/brand-icons/google.png',
    ]) {
      assert.equal((await fetch(server.url + path)).status, 404, path)
    }
  })
})

describe('privacy-policy and terms pages', () => {
  let server: TestServer
  before(async () => {
    server = await startTestServer()
  })
  after(() => server.close())

  it('serves both pages in the three languages, by choice or by the browser language', async () => {
    const privacy = '/docs/terms-privacy/privacy-policy/'
    const terms = '/docs/terms-privacy/terms-of-service/'
    // The lang parameter wins over the browser's language, an unsupported one falls back to
    // English, and the parameter value "ch" gives a page marked "zh".
    const cases: {path: string; headers?: Record<string, string>; lang: string; title: string}[] = [
      {path: privacy, lang: 'en', title: 'Privacy policy'},
      {path: `${privacy}?lang=vi`, lang: 'vi', title: 'Chính sách quyền riêng tư'},
      {path: `${privacy}?lang=ch`, lang: 'zh', title: '隐私政策'},
      {path: privacy, headers: {'accept-language': 'vi-VN,vi;q=0.9'}, lang: 'vi', title: 'Chính sách quyền riêng tư'},
      {path: `${terms}?lang=en`, headers: {'accept-language': 'zh-CN'}, lang: 'en', title: 'Terms of service'},
      {path: terms, headers: {'accept-language': 'zh-TW,en'}, lang: 'zh', title: '服务条款'},
      {path: `${terms}?lang=fr`, lang: 'en', title: 'Terms of service'},
    ]
    for (const {path, headers, lang, title} of cases) {
      const res = await fetch(server.url + path, {headers})
      assert.equal(res.status, 200, path)
      assert.match(res.headers.get('content-security-policy')!, /default-src 'none'/)
      const html = await res.text()
      assert.match(html, new RegExp(`<html lang="${lang}">`), path)
      assert.match(html, new RegExp(`<h1>${title}</h1>`), path)
      assert.equal(/<script/i.test(html), false)
      // A page must link to the other two languages; the link to its own may be absent. The inner
      // choice maps "ch" to "zh" for that comparison.
      for (const code of ['en', 'vi', 'ch'])
        assert.ok(html.includes(`?lang=${code}`) || lang === (code === 'ch' ? 'zh' : code), `${path}: a link to ${code}`)
    }
  })

  it('says that tokens stay encrypted on the device and what this server keeps', async () => {
    const html = await (await fetch(`${server.url}/docs/terms-privacy/privacy-policy/?lang=en`)).text()
    for (const claim of [/encrypted at rest/, /this server .* stores your e-mail address/, /Nothing is sent to anyone else/])
      assert.match(html, claim)
  })
})
