// A default build against the local backend alone: the welcome slide's terms page and the
// brand-icon search are served by it, and no other host is asked.
import assert from 'node:assert/strict'
import {describe, it} from 'node:test'
import {appAndBrowserForSuite, openApp} from './harness'
import {skipWelcome} from './welcome'

describe('services of the local backend', () => {
  const suite = appAndBrowserForSuite()

  // The flow runs from the welcome slide to a saved token in one browser context, so the problems
  // list checked at the end covers every step.
  it('shows the terms page and finds brand icons with no outside service set', async () => {
    const {context, page, problems} = await openApp(suite.browser, suite.app)
    await page.getByTestId('welcome-terms').click()
    // The terms are shown in an iframe, and page-level locators do not look inside frames, so the
    // heading and language link go through this frame locator.
    const terms = page.frameLocator('iframe[data-testid="welcome-page"]')
    assert.equal(await terms.locator('h1').textContent(), 'Terms of service')
    await terms.getByText('Tiếng Việt').click()
    assert.equal(await terms.locator('h1').textContent(), 'Điều khoản dịch vụ')
    await page.getByTestId('welcome-page-close').click()
    await skipWelcome(page)

    await page.getByTestId('fab').click()
    await page.getByTestId('fab-enterasecretkey').click()
    await page.getByTestId('add-key-name').fill('Code host')
    await page.getByTestId('add-key-secret').fill('JBSWY3DPEHPK3PXP')
    await page.getByTestId('add-key-brand-icon').click()
    await page.getByTestId('brand-icon-search').fill('github')
    // The cell's id carries the brand's own capitals while the picture's file name is lower case:
    // the search "github" leads to cell "GitHub" and to /brand-icons/github.svg.
    const cell = page.getByTestId('brand-icon-cell-GitHub')
    const picture = cell.locator('img')
    await picture.waitFor()
    assert.equal(await picture.getAttribute('src'), `${suite.app.url}/brand-icons/github.svg`)
    // A visible img may still be loading, and complete is also true after a failed load; only a
    // natural width above 0 shows that the picture was decoded.
    await page.waitForFunction(img => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0, await picture.elementHandle())
    await cell.click()
    await page.getByTestId('brand-icon-header-left').click()
    await page.getByTestId('add-key-save').click()

    // The token row draws the picture from the backend too.
    const rowIcon = page.getByTestId('token-icon').locator('img')
    await rowIcon.waitFor()
    assert.equal(await rowIcon.getAttribute('src'), `${suite.app.url}/brand-icons/github.svg`)
    await page.screenshot({path: '/tmp/server-icon-row.png'})
    assert.deepEqual(problems, [])
    await context.close()
  })
})
