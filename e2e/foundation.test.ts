import assert from 'node:assert/strict'
import {describe, it} from 'node:test'
import type {Page} from 'playwright-core'
import {appAndBrowserForSuite, openApp, watchPage} from './harness'
import {seedToken, seedTokens} from './seedTokens'
import {skipWelcome} from './welcome'

describe('the web build', () => {
  const suite = appAndBrowserForSuite()

  it('loads in English with no console error and no request to another host', async () => {
    const {context, page, problems} = await openApp(suite.browser, suite.app)
    await skipWelcome(page)
    assert.equal(await page.getByTestId('home-empty').textContent(), 'Tap here or the bottom right button to get started')
    await page.waitForLoadState('networkidle')
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('starts in the device language and keeps the persisted choice after a reload', async () => {
    const {context, page, problems} = await openApp(suite.browser, suite.app, {locale: 'vi-VN'})
    await skipWelcome(page)
    const text = page.getByTestId('home-empty')
    await text.waitFor()
    const vietnamese = await text.textContent()
    assert.notEqual(vietnamese, 'Tap here or the bottom right button to get started')
    await page.reload()
    await text.waitFor()
    assert.equal(await text.textContent(), vietnamese)
    // The persisted state is sealed: nothing of it is readable in localStorage.
    const stored = await page.evaluate(() => localStorage.getItem('vantrel:root'))
    assert.ok(stored?.startsWith('v1:'), 'the "root" entry is sealed')
    assert.ok(!stored!.includes('languageReducer'))
    assert.deepEqual(problems, [])
    await context.close()
  })
})

describe('a screen whose code cannot be fetched', () => {
  const suite = appAndBrowserForSuite()
  const SCREENS_PIECE = '**/_expo/static/js/web/screenModules-*.js'

  async function openSettings(page: Page) {
    await page.getByTestId('home-screen').getByTestId('header-left').click()
    await page.getByTestId('drawer-row-SettingStackNavigator').click()
  }

  it('says so with a way back and a retry, and the retry shows the screen once the code comes', async () => {
    const context = await suite.browser.newContext({locale: 'en-US', viewport: {width: 420, height: 860}})
    await seedTokens(context, suite.app.url, [seedToken(1)])
    const page = await context.newPage()
    const problems = watchPage(page, suite.app.url)
    await page.route(SCREENS_PIECE, route => route.abort())
    await page.goto(suite.app.url)
    await page.getByTestId('home-list').waitFor()
    await openSettings(page)
    const message = page.getByTestId('screen-load-failed-message')
    await message.waitFor()
    assert.equal(await message.textContent(), 'This screen could not be loaded. Check your connection and try again.')
    // The way back leads to the list.
    await page.getByTestId('screen-load-failed-header-left').click()
    await page.getByTestId('home-list').waitFor()
    await openSettings(page)
    await message.waitFor()
    // Still failing, the retry says so again; once the code comes, the screen shows.
    await page.getByTestId('screen-load-retry').click()
    await message.waitFor()
    await page.unroute(SCREENS_PIECE)
    await page.getByTestId('screen-load-retry').click()
    await page.getByTestId('settings-screen').waitFor()
    assert.equal(await message.count(), 0)
    assert.deepEqual(
      problems.filter(problem => !problem.includes('ERR_FAILED')),
      [],
    )
    await context.close()
  })

  it('brings up the update dialog when the server now serves a newer build', async () => {
    const context = await suite.browser.newContext({locale: 'en-US', viewport: {width: 420, height: 860}})
    await seedTokens(context, suite.app.url, [seedToken(1)])
    const page = await context.newPage()
    await page.route(SCREENS_PIECE, route => route.abort())
    await page.goto(suite.app.url)
    await page.getByTestId('home-list').waitFor()
    // From now on the server's page names another entry bundle: a newer build was published.
    const servedPage = await (await page.request.get(suite.app.url)).text()
    await page.route(`${suite.app.url}/`, route => route.fulfill({contentType: 'text/html', body: servedPage.replace(/\/index-/, '/index-0')}))
    await openSettings(page)
    await page.getByTestId('screen-load-failed-message').waitFor()
    await page.getByTestId('update-app-modal').waitFor()
    await context.close()
  })
})
