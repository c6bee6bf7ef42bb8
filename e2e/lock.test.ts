// The app lock in the browser: the PIN set from the settings, the lock page at start and on
// return from a hidden page, the wrong and the right PIN, and the biometric lock through
// Chromium's virtual WebAuthn authenticator.
import assert from 'node:assert/strict'
import {describe, it} from 'node:test'
import type {Page} from 'playwright-core'
import {appAndBrowserForSuite, openApp} from './harness'
import {addVirtualAuthenticator, openSettings, persisted, PIN, setPin, typePin, type LockSlice} from './lockActions'
import {readRootEntry} from './seedTokens'
import {skipWelcome} from './welcome'

// Wide, so the drawer stands beside the screens.
const WIDE = {viewport: {width: 1000, height: 760}}

/** The page's visibility as the app reads it; headless Chromium never hides a page by itself. */
function setVisibility(page: Page, state: 'hidden' | 'visible') {
  return page.evaluate(
    `Object.defineProperty(document, 'visibilityState', {configurable: true, value: '${state}'});` +
      `document.dispatchEvent(new Event('visibilitychange'))`,
  )
}

function allTexts(value: unknown): string[] {
  if (typeof value === 'string') return [value]
  if (value && typeof value === 'object') return Object.values(value).flatMap(allTexts)
  return []
}

/** Page errors and requests to other hosts; the browser's own notices are not the app's faults. */
const faults = (problems: string[]) => problems.filter(problem => !problem.startsWith('console:'))

describe('the app lock', () => {
  const suite = appAndBrowserForSuite()

  it('a PIN locks the app at start and on return from a hidden page, and only the right PIN opens it', async () => {
    const {context, page, problems} = await openApp(suite.browser, suite.app, WIDE)
    await skipWelcome(page)
    await setPin(page)
    assert.ok(!page.url().includes(PIN), 'the PIN screens put nothing in the address bar')

    await page.reload()
    await page.getByTestId('lock-page').waitFor()
    assert.equal(await page.getByTestId('lock-page-title').textContent(), 'Please enter the pin code')
    assert.equal(await page.getByTestId('home-screen').count(), 0, 'no screen of the tree is mounted while locked')

    await typePin(page, 'lock-page', '1358')
    await page.getByText('Wrong pin code').waitFor()
    await page.waitForTimeout(400)
    assert.equal(await page.getByTestId('home-screen').count(), 0, 'a wrong PIN leaves the app locked')

    await page.keyboard.press('Backspace')
    await page.keyboard.type(PIN.slice(3))
    await page.getByTestId('home-screen').waitFor()
    assert.equal(await page.getByTestId('lock-page').count(), 0)

    await setVisibility(page, 'hidden')
    await page.getByTestId('lock-page').waitFor()
    assert.equal(await page.getByTestId('home-screen').count(), 0, 'a hidden page locks again')
    await setVisibility(page, 'visible')
    assert.equal(await page.getByTestId('lock-page-field-dot-0').count(), 0, 'the entry was cleared')
    await typePin(page, 'lock-page', PIN)
    await page.getByTestId('home-screen').waitFor()

    // The stored entry holds the PIN only as a salted verifier.
    const root = await readRootEntry(page)
    const lock = root.biometricsEnabledReducer as LockSlice
    assert.equal(lock.isPinCode, true)
    assert.deepEqual(Object.keys(lock.pinCode).sort(), ['digest', 'salt'])
    assert.match(lock.pinCode.salt, /^[0-9a-f]{32}$/)
    assert.match(lock.pinCode.digest, /^[0-9a-f]{64}$/)
    const elsewhere = allTexts(root).filter(text => text !== lock.pinCode.salt && text !== lock.pinCode.digest)
    assert.ok(!elsewhere.some(text => text.includes(PIN)), 'the digits stand nowhere in the "root" entry')
    assert.deepEqual(faults(problems), [])
    await context.close()
  })

  it('a language change after unlocking checks the PIN no more', async () => {
    const {context, page, problems} = await openApp(suite.browser, suite.app, WIDE)
    await skipWelcome(page)
    await setPin(page)
    // Counts the PIN checks: each derives its digest from a PBKDF2 key made of the entry.
    await page.addInitScript(`{
      const importKey = crypto.subtle.importKey.bind(crypto.subtle)
      window.pinChecks = 0
      crypto.subtle.importKey = (...args) => {
        if (args[2] === 'PBKDF2') window.pinChecks++
        return importKey(...args)
      }
    }`)
    await page.reload()
    await typePin(page, 'lock-page', PIN)
    await page.getByTestId('home-screen').waitFor()
    await openSettings(page)
    const checks = await page.evaluate('window.pinChecks')
    assert.equal(checks, 1)
    await page.getByTestId('settings-language-vi').click()
    await page.getByTestId('settings-screen').getByText('Cài đặt').waitFor()
    // The effects of the redraw run before the next frame.
    await page.evaluate(() => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    assert.equal(await page.evaluate('window.pinChecks'), checks)
    assert.equal(await page.getByTestId('toast-error').count(), 0)
    assert.deepEqual(faults(problems), [])
    await context.close()
  })

  it('the biometric lock opens the app through the platform authenticator; without it the PIN still does', async () => {
    // WebAuthn takes a domain, not an IP address, as its relying party: open the app as localhost.
    const local = {...suite.app, url: suite.app.url.replace('//127.0.0.1', '//localhost')}
    const {context, page, problems} = await openApp(suite.browser, local, WIDE)
    const authenticator = await addVirtualAuthenticator(context, page)
    await skipWelcome(page)
    await setPin(page)
    await page.getByTestId('settings-biometric-switch').click()
    await page.getByText('Set up biometric lock successfully').waitFor()
    await persisted(page, lock => lock.isBiometricsEnabled === true)

    await page.reload()
    await page.getByText('Success', {exact: true}).waitFor()
    await page.getByTestId('home-screen').waitFor()

    // The user fails the check: the PIN page stays and the PIN opens it.
    await authenticator.verifyUsers(false)
    await page.reload()
    await page.getByTestId('lock-page').waitFor()
    await page.waitForTimeout(500)
    assert.equal(await page.getByTestId('home-screen').count(), 0)
    await typePin(page, 'lock-page', PIN)
    await page.getByTestId('home-screen').waitFor()
    assert.deepEqual(faults(problems), [])
    await context.close()
  })
})
