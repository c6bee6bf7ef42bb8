import assert from 'node:assert/strict'
import {after, before, describe, it} from 'node:test'
import type {Browser} from 'playwright-core'
import {launchBrowser, openApp, startApp, type RunningApp} from './harness'
import {skipWelcome} from './welcome'

describe('the web build', () => {
  let app: RunningApp
  let browser: Browser
  before(async () => {
    app = await startApp()
    browser = await launchBrowser()
  })
  after(async () => {
    await browser?.close()
    await app?.close()
  })

  it('loads in English with no console error and no request to another host', async () => {
    const {context, page, problems} = await openApp(browser, app)
    await skipWelcome(page)
    assert.equal(await page.getByTestId('home-empty').textContent(), 'Tap here or the bottom right button to get started')
    await page.waitForLoadState('networkidle')
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('starts in the device language and keeps the persisted choice after a reload', async () => {
    const {context, page, problems} = await openApp(browser, app, {locale: 'vi-VN'})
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
