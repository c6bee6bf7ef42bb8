// The home list in headless Chromium, against the web build: with 10 and with 1000 tokens, the
// time from page load to the first code on screen, and the main-thread script time per frame
// while the list sits idle (every shown row refreshes its code each frame). The row count in
// the page shows whether the list virtualises. Uses the web build named by $E2E_DIST, or makes one.
import type {Browser} from 'playwright-core'
import {launchBrowser, startApp, type RunningApp} from '../../e2e/harness'
import {seedToken, seedTokens} from '../../e2e/seedTokens'
import {median, printTable} from './measure'

const SIZES = [10, 1000]
const RUNS = 3
const IDLE_MS = 5000

// Notes the moment the first code is drawn, measured from the start of navigation.
const WATCH_FIRST_CODE = `(() => {
  const seen = () => document.querySelector('[data-testid="code-digits"][aria-label]:not([aria-label=""])')
  new MutationObserver((_, observer) => {
    if (seen()) {
      window.__firstCodeAt = performance.now()
      observer.disconnect()
    }
  }).observe(document, {subtree: true, childList: true, attributes: true})
})()`

const COUNT_FRAMES = `new Promise(resolve => {
  let frames = 0
  const start = performance.now()
  const tick = now => {
    frames++
    if (now - start < ${IDLE_MS}) requestAnimationFrame(tick)
    else resolve({frames, ms: now - start})
  }
  requestAnimationFrame(tick)
})`

type Run = {firstCodeMs: number; scriptMsPerFrame: number; fps: number; rowsInPage: number}

async function measureOnce(browser: Browser, app: RunningApp, size: number): Promise<Run> {
  const context = await browser.newContext({locale: 'en-US', viewport: {width: 420, height: 860}})
  await seedTokens(context, app.url, Array.from({length: size}, (_, i) => seedToken(i + 1)))
  const page = await context.newPage()
  await page.addInitScript(WATCH_FIRST_CODE)
  await page.goto(app.url)
  await page.waitForFunction('window.__firstCodeAt !== undefined', undefined, {timeout: 60_000})
  const firstCodeMs = (await page.evaluate('window.__firstCodeAt')) as number
  // Let the start-up work finish before the idle window.
  await page.waitForTimeout(2000)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  const scriptSeconds = async () => {
    const {metrics} = await cdp.send('Performance.getMetrics')
    return metrics.find(metric => metric.name === 'ScriptDuration')!.value
  }
  const before = await scriptSeconds()
  const {frames, ms} = (await page.evaluate(COUNT_FRAMES)) as {frames: number; ms: number}
  const after = await scriptSeconds()
  const rowsInPage = await page.locator('[data-testid^="code-part-"]').count()
  await context.close()
  return {firstCodeMs, scriptMsPerFrame: ((after - before) * 1000) / frames, fps: (frames * 1000) / ms, rowsInPage}
}



export async function benchHomeList(): Promise<void> {
  const app = await startApp()
  const browser = await launchBrowser()
  try {
    const rows: string[][] = []
    for (const size of SIZES) {
      const runs: Run[] = []
      for (let i = 0; i < RUNS; i++) runs.push(await measureOnce(browser, app, size))
      rows.push([
        String(size),
        `${median(runs.map(run => run.firstCodeMs)).toFixed(0)} ms`,
        `${median(runs.map(run => run.scriptMsPerFrame)).toFixed(3)} ms`,
        median(runs.map(run => run.fps)).toFixed(0),
        String(median(runs.map(run => run.rowsInPage))),
      ])
    }
    printTable(`Home list in Chromium (web build, median of ${RUNS})`, [
      'tokens',
      'load to first code',
      'script per frame, idle',
      'frames/s',
      'rows in page',
    ], rows)
  } finally {
    await browser.close()
    await app.close()
  }
}
