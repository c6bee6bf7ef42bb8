/*
 * Checks the slides a fresh profile meets before the home screen: walking through them to the end,
 * opening the terms from the first page, and the layout on a wide window. The tests share one app
 * and browser, but each opens its own context and closes it at the end. The pager moves one window
 * width per page, so a test clicks, waits for the matching scroll offset and only then looks at
 * what shows. Each finally asserts that its page recorded no problems.
 */
import assert from 'node:assert/strict'
import {describe, it} from 'node:test'
import type {Page} from 'playwright-core'
import {appAndBrowserForSuite, openApp} from './harness'
import {skipWelcome, thenStored} from './welcome'

/**
 * Both the window's width and the pager's step: after the second Next the offset is 840.
 */
const WIDTH = 420

/** Waits until the pager has scrolled to `offset` (within a pixel). */
const scrolledTo = (page: Page, offset: number) =>
  page.waitForFunction(wanted => Math.abs(document.querySelector('[data-testid="welcome-pager"]')!.scrollLeft - wanted) <= 1, offset)

/**
 * Answers at once without waiting, so the loop below calls it only after the page has settled.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).isVisible()

describe('the welcome slides', () => {
  const suite = appAndBrowserForSuite()

  it('show on the first start, page by page, and once finished never again', async () => {
    const {context, page, problems} = await openApp(suite.browser, suite.app, {viewport: {width: WIDTH, height: 860}})
    await page.getByTestId('welcome-screen').waitFor()
    assert.equal(await page.getByTestId('home-screen').count(), 0)
    assert.equal(await page.getByTestId('welcome-terms').textContent(), 'Terms of service')
    assert.equal(await visible(page, 'welcome-skip'), false)

    const controls: string[] = []
    for (let next = 1; next <= 3; next++) {
      await page.getByTestId('welcome-next').click()
      await scrolledTo(page, next * WIDTH)
      // Skip goes once the last page is reached.
      await page.getByTestId('welcome-skip').waitFor({state: next < 3 ? 'visible' : 'hidden'})
      controls.push(`${next}: skip ${await visible(page, 'welcome-skip')}, dots ${await visible(page, 'welcome-dots')}`)
    }
    // One comparison of the whole walk, so a failure shows at which page a control differed.
    assert.deepEqual(controls, ['1: skip true, dots true', '2: skip true, dots true', '3: skip false, dots true'])
    await page.screenshot({path: '/tmp/welcome-last-page.png'})

    // On the last page Next finishes the slides. The reload below would show them again if it came
    // before the batched write of that state, hence the wait for storage.
    await thenStored(page, async () => {
      await page.getByTestId('welcome-next').click()
      await page.getByTestId('home-screen').waitFor()
    })
    assert.equal(await page.getByTestId('welcome-screen').count(), 0)

    await page.reload()
    await page.getByTestId('home-screen').waitFor()
    assert.equal(await page.getByTestId('welcome-screen').count(), 0)
    // Lets late requests end first, so that problems they cause are still counted.
    await page.waitForLoadState('networkidle')
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('open the terms inside the screen, and closing returns to the first page', async () => {
    const {context, page, problems} = await openApp(suite.browser, suite.app)
    await page.getByTestId('welcome-terms').click()
    assert.equal(await page.getByTestId('welcome-page-title').textContent(), 'Terms of service')
    // The build sets no documentation site: the local backend serves the page.
    assert.equal(await page.frameLocator('iframe[data-testid="welcome-page"]').locator('h1').textContent(), 'Terms of service')
    await page.getByTestId('welcome-page-close').click()
    await page.getByTestId('welcome-privacy').waitFor()
    // `skipWelcome` begins with Next on the first page, so the pager has to be back at 0 before it
    // runs.
    await scrolledTo(page, 0)
    await skipWelcome(page)
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('on a desktop-wide window, every page keeps its texts above the links, the dots and the button', async () => {
    const {context, page, problems} = await openApp(suite.browser, suite.app, {viewport: {width: 1280, height: 800}})
    await page.getByTestId('welcome-screen').waitFor()
    /** How far the lowest text of a page reaches into the band below the pager (negative: not at all). */
    const overlap = (slide: number, band: string) =>
      page.evaluate(
        ([slide, band]) => {
          const texts = [...document.querySelectorAll(`[data-testid="welcome-slide-${slide}"] div[dir="auto"]`)]
          // Without this check an empty slide would pass: `Math.max` of nothing is -Infinity,
          // which lies above any band.
          if (texts.length < 2) throw new Error(`page ${slide} shows no title and text`)
          const lowest = Math.max(...texts.map(text => text.getBoundingClientRect().bottom))
          // Text ending at 600 above a band starting at 640 gives -40, which is clear; 0 or more
          // means they touch or overlap.
          return lowest - document.querySelector(`[data-testid="${band}"]`)!.getBoundingClientRect().top
        },
        [slide, band] as const,
      )
    assert.ok((await overlap(1, 'welcome-terms')) < 0, 'the first page clears its links')
    for (let next = 1; next <= 3; next++) {
      await page.getByTestId('welcome-next').click()
      await scrolledTo(page, next * 1280)
      await page.getByTestId('welcome-dots').waitFor()
      // Slides are numbered from 1, so after the first Next, at offset 1280, slide 2 is measured.
      assert.ok((await overlap(next + 1, 'welcome-dots')) < 0, `page ${next + 1} clears the dots`)
    }
    await page.screenshot({path: '/tmp/welcome-wide.png'})
    assert.deepEqual(problems, [])
    await context.close()
  })
})
