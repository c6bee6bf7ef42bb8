/*
 * Runs the web build in a real browser and checks its start-up language, its sealed storage, the
 * screen shown when code cannot be fetched, and the translated texts. Each suite takes its server
 * and browser from `appAndBrowserForSuite`, whose object stays empty until the before hook has
 * run, so tests read it inside their own bodies. Tests open a new browser context, so stored state
 * does not pass from one to the next. Tokens and request blocks are set up ahead of the step that
 * relies on them. The list of problems fills while the page runs, which is why it is compared
 * last.
 */
import assert from 'node:assert/strict'
import {describe, it} from 'node:test'
import type {Page} from 'playwright-core'
import {defaultConfig} from '../server/src/config'
import {appAndBrowserForSuite, openApp, watchPage} from './harness'
import {answerConfirm, expectToast, swipeOpen} from './pageActions'
import {seedToken, seedTokens, signedInAccount} from './seedTokens'
import {skipWelcome} from './welcome'

describe('the web build', () => {
  const suite = appAndBrowserForSuite()

  it('loads in English with no console error and no request to another host', async () => {
    const {context, page, problems} = await openApp(suite.browser, suite.app)
    await skipWelcome(page)
    assert.equal(await page.getByTestId('home-empty').textContent(), 'Tap here or the bottom right button to get started')
    // Requests sent after the first paint count too, so the page has to go quiet before the
    // problems are compared.
    await page.waitForLoadState('networkidle')
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('starts in the device language and keeps the persisted choice after a reload', async () => {
    // `openApp` spreads these options over its defaults, so the locale replaces en-US while the
    // 420 by 860 viewport stays.
    const {context, page, problems} = await openApp(suite.browser, suite.app, {locale: 'vi-VN'})
    await skipWelcome(page)
    // A locator looks its element up at each use, so the same `text` also finds the one in the
    // reloaded page.
    const text = page.getByTestId('home-empty')
    await text.waitFor()
    const vietnamese = await text.textContent()
    // The wording is only required to differ from the English one, and then to stay the same after
    // the reload.
    assert.notEqual(vietnamese, 'Tap here or the bottom right button to get started')
    await page.reload()
    await text.waitFor()
    assert.equal(await text.textContent(), vietnamese)
    // The persisted state is sealed: nothing of it is readable in localStorage.
    const stored = await page.evaluate(() => localStorage.getItem('vantrel:root'))
    // The `?.` turns a missing entry into this message, so the `!` in the next assertion cannot
    // meet null.
    assert.ok(stored?.startsWith('v1:'), 'the "root" entry is sealed')
    assert.ok(!stored!.includes('languageReducer'))
    assert.deepEqual(problems, [])
    await context.close()
  })
})

describe('a screen whose code cannot be fetched', () => {
  const suite = appAndBrowserForSuite()
  // The leading `**` matches the app's address whatever its port, and the `*` takes whatever
  // follows the dash in the file name. Only this piece is cut off, so the home list still starts.
  const SCREENS_PIECE = '**/_expo/static/js/web/screenModules-*.js'

  // At 420 px wide the drawer is closed and has to be opened from the header first. The search
  // stays within the home screen because a click fails when its locator matches more than one
  // element.
  async function openSettings(page: Page) {
    await page.getByTestId('home-screen').getByTestId('header-left').click()
    await page.getByTestId('drawer-row-SettingStackNavigator').click()
  }

  it('says so with a way back and a retry, and the retry shows the screen once the code comes', async () => {
    const context = await suite.browser.newContext({locale: 'en-US', viewport: {width: 420, height: 860}})
    await seedTokens(context, suite.app.url, [seedToken(1)])
    const page = await context.newPage()
    const problems = watchPage(page, suite.app.url)
    // Set before the first load, so that no fetch of the piece gets through, however early the app
    // asks for it.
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
    // Without this the next retry would be aborted like the ones before it.
    await page.unroute(SCREENS_PIECE)
    await page.getByTestId('screen-load-retry').click()
    await page.getByTestId('settings-screen').waitFor()
    // `count()` does not wait, so it is read only after the settings screen has appeared.
    assert.equal(await message.count(), 0)
    // Each aborted fetch makes the browser log an ERR_FAILED error, which this test causes on
    // purpose. Any other console error, page error or foreign request still fails it.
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
    // The real page was read above, before this route existed. Without a `g` flag only the first
    // match changes: `/index-ab12.js` becomes `/index-0ab12.js`, a name other than that of the
    // running bundle. The pattern ends at the slash, so scripts and other files still come from
    // the server.
    await page.route(`${suite.app.url}/`, route => route.fulfill({contentType: 'text/html', body: servedPage.replace(/\/index-/, '/index-0')}))
    await openSettings(page)
    await page.getByTestId('screen-load-failed-message').waitFor()
    await page.getByTestId('update-app-modal').waitFor()
    await context.close()
  })
})

describe('the app in Vietnamese and Chinese', () => {
  const suite = appAndBrowserForSuite()
  // The expected texts are written out here, so a text that falls back to English fails the test.
  const languages = [
    {
      locale: 'vi-VN',
      policy: 'Chính sách quyền riêng tư',
      offline: 'Bạn đang offline, dữ liệu sẽ được đồng bộ sau.',
      days: '29 ngày',
      question: 'Bạn có muốn xóa token: Service 1 - user1@example.com đúng không?',
    },
    {
      locale: 'zh-CN',
      policy: '隐私政策',
      offline: '您处于离线状态，数据将在稍后同步。',
      days: '29 天',
      question: '您确定要删除 token: Service 1 - user1@example.com吗?',
    },
  ]
  for (const {locale, policy, offline, days, question} of languages) {
    it(`${locale}: the delete question, the trash's day count, the offline message and the policy page are in the app's language`, async () => {
      const {bearer, loginUserReducer} = await signedInAccount(suite.app.url, `${locale}@example.com`, 'language-password-1')
      // The account's list, which the signed-in app reads at its start.
      const hourAgo = new Date(Date.now() - 3_600_000).toISOString()
      // The same list goes to the server and into the browser's storage, so the two agree when the
      // app starts. Token 1 is there for the delete question; token 2, archived an hour ago, for
      // the day count.
      const list = [seedToken(1), seedToken(2, {status: 'archived', date_updated: hourAgo})]
      await fetch(`${suite.app.url}/flows/trigger/${defaultConfig().syncFlowId}`, {
        method: 'POST',
        headers: {'Content-Type': 'application/json', Authorization: `Bearer ${bearer}`},
        body: JSON.stringify({data: list}),
      })
      // At this width the drawer stays open beside the list, so its settings row can be clicked
      // below without opening it first.
      const context = await suite.browser.newContext({locale, viewport: {width: 1280, height: 800}})
      await seedTokens(context, suite.app.url, list, {
        loginUserReducer,
      })
      const page = await context.newPage()
      const problems = watchPage(page, suite.app.url)
      await page.goto(suite.app.url)
      await page.getByTestId('home-list').waitFor()

      await swipeOpen(page, `code-part-${seedToken(1).id}`)
      await page.getByTestId(`row-delete-${seedToken(1).id}`).click()
      // `answerConfirm` hands back the question it answered. Cancelling leaves token 1 in the
      // list.
      assert.equal(await answerConfirm(page, 'cancel'), question)
      // The counting trash, reached from the trash.
      await page.getByTestId('home-trash-link').click()
      await page.getByTestId('trash-screen-header-right').click()
      assert.equal(
        await page
          .getByTestId('history-screen')
          .getByTestId(`trash-days-${seedToken(2).id}`)
          .textContent(),
        days,
      )
      // The sync cannot reach the server: the message says so in the app's language.
      await page.route('**/flows/**', route => route.abort('internetdisconnected'))
      await page.getByTestId('drawer-row-SettingStackNavigator').click()
      await page.getByTestId('settings-sync-row').click()
      await expectToast(page, 'error', offline)
      // The policy page of the settings' information rows.
      await page.getByTestId('settings-more-1').click()
      // The policy is a document inside an iframe, which locators of the outer page do not search.
      const embedded = page.frameLocator('iframe[data-testid="webview-screen-page"]')
      assert.equal(await embedded.locator('h1').textContent(), policy)
      assert.deepEqual(
        problems.filter(problem => !problem.includes('ERR_INTERNET_DISCONNECTED')),
        [],
      )
      await context.close()
    })
  }
})
