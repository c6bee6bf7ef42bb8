// The update dialog on the web: a page still running an older build while its server already
// serves a newer one shows the dialog, and "Update" loads the new build, after which none shows.
import assert from 'node:assert/strict'
import {cpSync, mkdtempSync, readFileSync, renameSync, writeFileSync} from 'node:fs'
import {tmpdir} from 'node:os'
import {join} from 'node:path'
import {after, before, describe, it} from 'node:test'
import type {Browser} from 'playwright-core'
import {startServer} from '../server/src/startServer'
import {launchBrowser, watchPage, webBuild, type RunningApp} from './harness'
import {skipWelcome} from './welcome'

/** A copy of the build published anew: its entry bundle under a new name, the page naming it. */
function publishedAnew(build: string): {root: string; oldPage: string} {
  const root = mkdtempSync(join(tmpdir(), 'vantrel-published-'))
  cpSync(build, root, {recursive: true})
  const scripts = join(root, '_expo/static/js/web')
  const oldPage = readFileSync(join(root, 'index.html'), 'utf8')
  // The entry bundle is the one the page names: pieces loaded later may carry the same stem.
  const entry = /\/(index-[0-9a-f]+\.js)"/.exec(oldPage)![1]
  const renamed = entry.replace('index-', 'index-0')
  renameSync(join(scripts, entry), join(scripts, renamed))
  writeFileSync(join(root, 'index.html'), oldPage.replace(entry, renamed))
  // The old entry stays available, as a browser that still runs it would have it.
  cpSync(join(scripts, renamed), join(scripts, entry))
  return {root, oldPage}
}

describe('the update dialog', () => {
  let app: RunningApp
  let browser: Browser
  let oldPage = ''
  before(async () => {
    const published = publishedAnew(webBuild())
    oldPage = published.oldPage
    app = await startServer({host: '127.0.0.1', port: 0, dbFile: ':memory:', webRoot: published.root})
    browser = await launchBrowser()
  })
  after(async () => {
    await browser?.close()
    await app?.close()
  })

  it('shows over the app when the server serves a newer build; "Update" loads it', async () => {
    const context = await browser.newContext({locale: 'en-US', viewport: {width: 390, height: 844}})
    const page = await context.newPage()
    const problems = watchPage(page, app.url)
    // The first visit runs the build the page had before the new one was published.
    await page.route(`${app.url}/`, route => route.fulfill({contentType: 'text/html', body: oldPage}), {times: 1})
    await page.goto(app.url)
    await page.getByTestId('update-app-modal').waitFor()
    assert.match((await page.getByTestId('update-app-version').textContent()) ?? '', /^v0[0-9a-f]{6}$/)
    // The new build's own look-up of the published version, after the reload.
    const lookedUp = page.waitForResponse(response => response.url() === `${app.url}/` && response.request().resourceType() === 'fetch')
    await page.getByTestId('update-app-button').click()
    await lookedUp
    await page.getByTestId('welcome-next').waitFor()
    await skipWelcome(page)
    assert.equal(await page.getByTestId('update-app-modal').count(), 0)
    assert.deepEqual(problems, [])
    await context.close()
  })
})
