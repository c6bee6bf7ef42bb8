/*
 * Checks the web build's first start in a fresh profile, once in English and once in Vietnamese.
 * Both tests pass the welcome screens, read the empty list's text and end by requiring that the
 * page met no problems; the second also reloads and looks at the stored state.
 */
import assert from 'node:assert/strict'
import {describe, it} from 'node:test'
import {appAndBrowserForSuite, openApp} from './harness'
import {skipWelcome} from './welcome'

describe('the web build', () => {
  const suite = appAndBrowserForSuite()

  it('loads in English with no console error and no request to another host', async () => {
    const {context, page, problems} = await openApp(suite.browser, suite.app)
    await skipWelcome(page)
    assert.equal(await page.getByTestId('home-empty').textContent(), 'Tap here or the bottom right button to get started')
    // Waits for the network to fall quiet, so that a late request to another host is still caught
    // by the check below.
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
    // Two signs of sealing are checked: the version prefix, and that the name of a known part of
    // the state can't be found in the text.
    assert.ok(stored?.startsWith('v1:'), 'the "root" entry is sealed')
    assert.ok(!stored!.includes('languageReducer'))
    assert.deepEqual(problems, [])
    await context.close()
  })
})
