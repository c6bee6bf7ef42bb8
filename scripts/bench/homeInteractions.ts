// The home list at 1000 tokens in headless Chromium, while the user works with it:
// - search: keys typed 40 ms apart; a sampler notes on every frame whether the rows on display
//   match the text in the field, so the figures are the frames with an empty list while the
//   field holds text that has hits, the frames from the last key until the rows match, and the
//   writes of the stored entry while typing;
// - scrolling 16,000 px with the wheel: the longest gap between frames, the long tasks, the
//   layouts the browser ran, the element measurements that script asked for (boxes and offsets)
//   and the script time;
// - adding tokens one by one through the add form without a reload: the rows mounted afterwards,
//   next to the rows mounted after a reload ($BENCH_ADDS tokens are added, 100 unless set).
import type {Browser, Page} from 'playwright-core'
import {launchBrowser, startApp, type RunningApp} from '../../e2e/harness'
import {seedToken, seedTokens} from '../../e2e/seedTokens'
import {median, printTable} from './measure'

const TOKENS = 1000
const RUNS = 3
const TYPED = 'Service 99'
const ROWS = '[data-testid^="code-part-"]'

// Counts writes of the stored entry and samples, every frame, the field and the rows on display.
const WATCH = `(() => {
  window.__rootWrites = 0
  const setItem = Storage.prototype.setItem
  Storage.prototype.setItem = function (key, value) {
    if (String(key).endsWith('root')) window.__rootWrites++
    return setItem.call(this, key, value)
  }
  window.__samples = []
  const sample = now => {
    const field = document.querySelector('[data-testid="home-search"]')
    if (field) {
      const text = field.value.toLowerCase()
      const rows = [...document.querySelectorAll('${ROWS}')]
      window.__samples.push({now, text, rows: rows.length, matching: rows.every(row => row.textContent.toLowerCase().includes(text))})
    }
    requestAnimationFrame(sample)
  }
  requestAnimationFrame(sample)
})()`

type Sample = {now: number; text: string; rows: number; matching: boolean}

async function openHome(browser: Browser, app: RunningApp, tokens: number, watch = false): Promise<Page> {
  const context = await browser.newContext({locale: 'en-US', viewport: {width: 390, height: 844}})
  await seedTokens(
    context,
    app.url,
    Array.from({length: tokens}, (_, i) => seedToken(i + 1)),
  )
  const page = await context.newPage()
  if (watch) await page.addInitScript(WATCH)
  await page.goto(app.url)
  await page.locator('[data-testid="code-digits"][aria-label]:not([aria-label=""])').first().waitFor({timeout: 60_000})
  await page.waitForTimeout(1500)
  return page
}

async function searchOnce(browser: Browser, app: RunningApp) {
  const page = await openHome(browser, app, TOKENS, true)
  const writesBefore = (await page.evaluate('window.__rootWrites')) as number
  await page.getByTestId('home-search').click()
  await page.evaluate('window.__samples = []')
  await page.keyboard.type(TYPED, {delay: 40})
  await page.waitForTimeout(1000)
  const samples = (await page.evaluate('window.__samples')) as Sample[]
  const writes = ((await page.evaluate('window.__rootWrites')) as number) - writesBefore
  await page.context().close()
  // Every prefix of the typed text has hits, so an empty list under text is always a blank.
  const blankFrames = samples.filter(s => s.text !== '' && s.rows === 0).length
  const lastKey = samples.findIndex(s => s.text === TYPED.toLowerCase())
  const settled = samples.findIndex((s, i) => i >= lastKey && s.rows > 0 && s.matching)
  return {blankFrames, framesToMatch: lastKey < 0 || settled < 0 ? NaN : settled - lastKey, writes}
}

export async function scrollOnce(browser: Browser, app: RunningApp) {
  const page = await openHome(browser, app, TOKENS)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  const metric = async (name: string) => (await cdp.send('Performance.getMetrics')).metrics.find(m => m.name === name)!.value
  await page.evaluate(`(() => {
    window.__frames = []; window.__longTasks = 0; window.__measures = 0
    const rect = Element.prototype.getBoundingClientRect
    Element.prototype.getBoundingClientRect = function () { window.__measures++; return rect.call(this) }
    // Offsets are measurements too: each read lays the page out first if it has changed.
    for (const name of ['offsetTop', 'offsetLeft', 'offsetHeight', 'offsetWidth']) {
      const offset = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)
      Object.defineProperty(HTMLElement.prototype, name, {configurable: true, get() { window.__measures++; return offset.get.call(this) }})
    }
    new PerformanceObserver(list => { window.__longTasks += list.getEntries().length }).observe({type: 'longtask'})
    const tick = now => { window.__frames.push(now); requestAnimationFrame(tick) }
    requestAnimationFrame(tick)
  })()`)
  const box = (await page.getByTestId('home-list').boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  const layoutsBefore = await metric('LayoutCount')
  const scriptBefore = await metric('ScriptDuration')
  for (let step = 0; step < 160; step++) {
    await page.mouse.wheel(0, 100)
    await page.waitForTimeout(16)
  }
  await page.waitForTimeout(500)
  const frames = (await page.evaluate('window.__frames')) as number[]
  const longTasks = (await page.evaluate('window.__longTasks')) as number
  const layoutCount = (await metric('LayoutCount')) - layoutsBefore
  const scriptMs = ((await metric('ScriptDuration')) - scriptBefore) * 1000
  const measures = (await page.evaluate('window.__measures')) as number
  const scrolled = await page
    .getByTestId('home-list')
    .evaluate(list => Math.max(list.scrollTop, ...[...list.querySelectorAll('*')].map(node => node.scrollTop)))
  await page.context().close()
  let maxGap = 0
  for (let i = 1; i < frames.length; i++) maxGap = Math.max(maxGap, frames[i] - frames[i - 1])
  return {maxGap, longTasks, layoutCount, scriptMs, measures, scrolled}
}

async function addOneByOne(browser: Browser, app: RunningApp, adds: number) {
  const page = await openHome(browser, app, TOKENS - adds)
  for (let i = 0; i < adds; i++) {
    await page.getByTestId('fab').click()
    await page.getByTestId('fab-enterasecretkey').click()
    await page.getByTestId('add-key-name').fill(`Added ${i}`)
    await page.getByTestId('add-key-secret').fill('GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ')
    await page.getByTestId('add-key-save').click()
    // The toast of the save slides in over the add button; a tap on it puts it away.
    const toast = page.getByTestId('toast-success')
    await toast.click()
    await toast.waitFor({state: 'hidden'})
  }
  await page.waitForTimeout(1500)
  const afterAdding = await page.locator(ROWS).count()
  await page.reload()
  await page.locator(ROWS).first().waitFor({timeout: 60_000})
  await page.waitForTimeout(1500)
  const afterReload = await page.locator(ROWS).count()
  await page.context().close()
  return {afterAdding, afterReload}
}

export async function benchHomeInteractions(): Promise<void> {
  const app = await startApp()
  const browser = await launchBrowser()
  try {
    const searches = []
    const scrolls = []
    for (let round = 0; round < RUNS; round++) {
      searches.push(await searchOnce(browser, app))
      scrolls.push(await scrollOnce(browser, app))
    }
    printTable(
      `Search at ${TOKENS} tokens, "${TYPED}" typed 40 ms a key (median of ${RUNS})`,
      ['figure', 'value'],
      [
        ['frames with an empty list between keys', String(median(searches.map(s => s.blankFrames)))],
        ['frames from the last key to matching rows', String(median(searches.map(s => s.framesToMatch)))],
        ['writes of the stored entry while typing', String(median(searches.map(s => s.writes)))],
      ],
    )
    printTable(
      `Scrolling 16,000 px through ${TOKENS} tokens with the wheel (median of ${RUNS})`,
      ['figure', 'value'],
      [
        ['longest gap between frames', `${median(scrolls.map(s => s.maxGap)).toFixed(0)} ms`],
        ['long tasks', String(median(scrolls.map(s => s.longTasks)))],
        ['layouts run', String(median(scrolls.map(s => s.layoutCount)))],
        ['element measurements by script', String(median(scrolls.map(s => s.measures)))],
        ['main-thread script', `${median(scrolls.map(s => s.scriptMs)).toFixed(0)} ms`],
        ['scrolled', `${median(scrolls.map(s => s.scrolled)).toFixed(0)} px`],
      ],
    )
    const adds = Number(process.env.BENCH_ADDS ?? 100)
    const added = await addOneByOne(browser, app, adds)
    printTable(
      `Rows mounted at 390×844 with ${TOKENS} tokens, ${adds} of them added one by one`,
      ['when', 'rows in page'],
      [
        ['after adding, no reload', String(added.afterAdding)],
        ['after a reload', String(added.afterReload)],
      ],
    )
  } finally {
    await browser.close()
    await app.close()
  }
}
